import { useLayoutEffect, useRef } from 'react';
import { format as formatDate, getDaysInMonth, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';

type Unit = 'day' | 'month' | 'year';

interface Column {
  unit: Unit;
  token: string;
}

/** The wheel's columns, in the order the display format names them. */
export function wheelColumns(displayFormat: string): Column[] {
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
  useLayoutEffect(() => {
    const row = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    row?.scrollIntoView?.({ block: 'center' });
  }, [selected]);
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
    <ul ref={list} className="date-wheel__column" role="listbox" aria-label={unitLabels[column.unit]}>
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
