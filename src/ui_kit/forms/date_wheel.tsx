import { useEffect, useLayoutEffect, useRef } from 'react';
import { format as formatDate, getDaysInMonth, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';

type Unit = 'day' | 'month' | 'year';

interface Column {
  unit: Unit;
  token: string;
}

/** The wheel's columns, in the order the display format names them. */
function wheelColumns(displayFormat: string): Column[] {
  const columns: Column[] = [];
  for (const match of displayFormat.matchAll(/d+|M+|y+/g)) {
    const token = match[0];
    const unit: Unit = token.startsWith('d') ? 'day' : token.startsWith('M') ? 'month' : 'year';
    if (!columns.some((column) => column.unit === unit)) columns.push({ unit, token });
  }
  return columns;
}

/** Keeps a date within the calendar days of the bounds (each taken at midnight). */
export function clampToDays(date: Date, first: Date, last: Date): Date {
  const day = startOfDay(date);
  const low = startOfDay(first);
  const high = startOfDay(last);
  if (day < low) return low;
  if (day > high) return high;
  return day;
}

function dateOf(year: number, month: number, day: number): Date {
  const days = getDaysInMonth(new Date(year, month, 1));
  return new Date(year, month, Math.min(day, days));
}

function valuesOf(unit: Unit, picked: Date, first: Date, last: Date): number[] {
  const low = startOfDay(first);
  const high = startOfDay(last);
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  if (unit === 'year') return range(low.getFullYear(), high.getFullYear());
  const year = picked.getFullYear();
  if (unit === 'month') {
    const from = year === low.getFullYear() ? low.getMonth() : 0;
    const to = year === high.getFullYear() ? high.getMonth() : 11;
    return range(from, to);
  }
  const month = picked.getMonth();
  const sameLow = year === low.getFullYear() && month === low.getMonth();
  const sameHigh = year === high.getFullYear() && month === high.getMonth();
  return range(sameLow ? low.getDate() : 1, sameHigh ? high.getDate() : getDaysInMonth(picked));
}

function withUnit(picked: Date, unit: Unit, value: number): Date {
  const y = unit === 'year' ? value : picked.getFullYear();
  const m = unit === 'month' ? value : picked.getMonth();
  const d = unit === 'day' ? value : picked.getDate();
  return dateOf(y, m, d);
}

/** CSS pixels of one row; the column is 160 high, so the middle row has 62 above and below. */
const ROW_HEIGHT = 36;
/** How long the scroll must rest before the middle row counts as picked. */
const SETTLE_MS = 120;

const unitLabels: Record<Unit, string> = { day: 'Day', month: 'Month', year: 'Year' };

function WheelColumn({
  column,
  values,
  selected,
  onPick,
}: {
  column: Column;
  values: number[];
  selected: number;
  onPick: (value: number) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const at = values.indexOf(selected);
  // The selected row stands in the middle, between the selection lines: row i is there when the
  // column is scrolled by i rows.
  useLayoutEffect(() => {
    const element = list.current;
    if (element && at >= 0 && Math.abs(element.scrollTop - at * ROW_HEIGHT) >= 1) {
      element.scrollTop = at * ROW_HEIGHT;
    }
  }, [at]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const label = (value: number) =>
    formatDate(
      column.unit === 'year'
        ? new Date(value, 0, 1)
        : column.unit === 'month'
          ? new Date(2000, value, 1)
          : new Date(2000, 0, value),
      column.token,
      { locale: enUS },
    );
  return (
    <ul
      ref={list}
      className="date-wheel__column"
      role="listbox"
      aria-label={unitLabels[column.unit]}
      tabIndex={0}
      onScroll={(event) => {
        // Once a swipe comes to rest, the row in the middle is the one picked.
        const element = event.currentTarget;
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const index = Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / ROW_HEIGHT)));
          const value = values[index];
          if (value !== undefined && value !== selected) onPick(value);
        }, SETTLE_MS);
      }}
      onKeyDown={(event) => {
        // The arrow keys turn the wheel by one row, as a swipe would.
        const next =
          event.key === 'ArrowDown' ? values[at + 1] : event.key === 'ArrowUp' ? values[at - 1] : undefined;
        if (next === undefined) return;
        event.preventDefault();
        onPick(next);
      }}
    >
      {values.map((value) => (
        <li
          key={value}
          role="option"
          aria-selected={value === selected}
          className="date-wheel__row"
          onClick={() => onPick(value)}
        >
          {label(value)}
        </li>
      ))}
    </ul>
  );
}

export interface DateWheelProps {
  displayFormat: string;
  firstDate: Date;
  lastDate: Date;
  picked: Date;
  onChanged: (date: Date) => void;
}

/** The date-picker wheel: one column per part of the display format, English names. */
export function DateWheel({ displayFormat, firstDate, lastDate, picked, onChanged }: DateWheelProps) {
  const current = clampToDays(picked, firstDate, lastDate);
  return (
    <div className="date-wheel">
      <span className="date-wheel__lines" aria-hidden="true" />
      {wheelColumns(displayFormat).map((column) => {
        const selected =
          column.unit === 'year'
            ? current.getFullYear()
            : column.unit === 'month'
              ? current.getMonth()
              : current.getDate();
        return (
          <WheelColumn
            key={column.unit}
            column={column}
            values={valuesOf(column.unit, current, firstDate, lastDate)}
            selected={selected}
            onPick={(value) =>
              onChanged(clampToDays(withUnit(current, column.unit, value), firstDate, lastDate))
            }
          />
        );
      })}
    </div>
  );
}
