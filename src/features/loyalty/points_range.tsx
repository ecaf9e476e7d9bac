import { useState, type CSSProperties } from 'react';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { showBlurredDialog } from '../../ui_kit/host/feedback';
import { useCloseModal } from '../../ui_kit/host/modal_context';
import { SelectRow } from '../../ui_kit/forms/select_row';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import './rewards.css';
import { LOYALTY_TEXTS } from './loyalty_texts';
import { digitsNumberOf } from '../../core/helpers/whole_number';

const POINTS = LOYALTY_TEXTS.pointsUnit;

function decimalOf(text: string): number | null {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

export interface Range {
  start: number;
  end: number;
}

/** The minimum typed: never past the range's end, then within the bounds. */
export function correctedMinimum(text: string, range: Range, lower: number, upper: number): number {
  const a = digitsNumberOf(text) ?? Math.trunc(lower);
  if (a > range.end) return Math.trunc(range.end);
  if (a > upper) return Math.trunc(upper);
  if (a < lower) return Math.trunc(lower);
  return a;
}

/** The maximum typed: never below the range's start, then within the bounds. */
export function correctedMaximum(text: string, range: Range, lower: number, upper: number): number {
  const a = digitsNumberOf(text) ?? Math.trunc(lower);
  if (a < range.start) return Math.trunc(range.start);
  if (a > upper) return Math.trunc(upper);
  if (a < lower) return Math.trunc(lower);
  return a;
}

export interface PointsRangeEditorProps {
  startMinimum: number;
  startMaximum: number;
  lower: number;
  upper: number;
  title: string;
  onChanged: (minimum: number, maximum: number) => void;
}

/** One end of the range as typed: digits only reach the editor. */
function PointsEntry({
  label,
  text,
  end = false,
  onChanged,
}: {
  label: string;
  text: string;
  end?: boolean;
  onChanged: (digits: string) => void;
}) {
  return (
    <label className={`points-range-editor__field${end ? ' points-range-editor__field--end' : ''}`}>
      <span>{label}</span>
      <input
        inputMode="numeric"
        value={text}
        onChange={(e) => onChanged(e.target.value.replace(/\D/g, ''))}
      />
    </label>
  );
}

/** Two digit inputs and a slider kept in step; every change is handed on at once. */
export function PointsRangeEditor({
  startMinimum,
  startMaximum,
  lower,
  upper,
  title,
  onChanged,
}: PointsRangeEditorProps) {
  const an = useAccessibleNames();
  const t = useLocalizedTexts();
  const close = useCloseModal();
  const [range, setRange] = useState<Range>({ start: startMinimum, end: startMaximum });
  const [minText, setMinText] = useState(String(startMinimum));
  const [maxText, setMaxText] = useState(String(startMaximum));

  const change = (next: Range) => {
    setRange(next);
    onChanged(Math.trunc(next.start), Math.trunc(next.end));
  };
  const slide = (start: number, end: number) => {
    change({ start, end });
    setMinText(String(Math.trunc(start)));
    setMaxText(String(Math.trunc(end)));
  };
  const typeMinimum = (text: string) => {
    const digits = String(correctedMinimum(text, range, lower, upper));
    setMinText(digits);
    change({ start: decimalOf(digits) ?? lower, end: range.end });
  };
  const typeMaximum = (text: string) => {
    const digits = String(correctedMaximum(text, range, lower, upper));
    setMaxText(digits);
    change({ start: range.start, end: decimalOf(digits) ?? upper });
  };
  // How far along the track a value lies, for the filled part between the thumbs.
  const share = (value: number) =>
    `${upper > lower ? ((Math.min(upper, Math.max(lower, value)) - lower) / (upper - lower)) * 100 : 0}%`;

  return (
    <div className="points-range-editor">
      <AppTitleBar title={title} onBack={close} />
      <div className="points-range-editor__box">
        <PointsEntry label={t(LOYALTY_TEXTS.minPoints)} text={minText} onChanged={typeMinimum} />
        <span aria-hidden="true">–</span>
        <PointsEntry label={t(LOYALTY_TEXTS.maxPoints)} text={maxText} end onChanged={typeMaximum} />
      </div>
      <div
        className="range-slider"
        style={{ '--range-from': share(range.start), '--range-to': share(range.end) } as CSSProperties}
      >
        <span className="range-slider__track" aria-hidden="true" />
        <input
          type="range"
          className="range-slider__thumb"
          aria-label={an(LOYALTY_TEXTS.minimumPoints)}
          min={lower}
          max={upper}
          value={range.start}
          // Where the thumbs meet at the top, the lower one must stay reachable.
          data-on-top={range.start >= upper}
          onChange={(e) => slide(Math.min(Number(e.target.value), range.end), range.end)}
        />
        <input
          type="range"
          className="range-slider__thumb"
          aria-label={an(LOYALTY_TEXTS.maximumPoints)}
          min={lower}
          max={upper}
          value={range.end}
          onChange={(e) => slide(range.start, Math.max(Number(e.target.value), range.start))}
        />
      </div>
    </div>
  );
}

export interface PointsRangeFieldProps {
  title: string;
  minimum: number | null;
  maximum: number | null;
  lower: number;
  upper: number;
  onChanged: (minimum: number, maximum: number) => void;
}

export function PointsRangeField({
  title,
  minimum,
  maximum,
  lower,
  upper,
  onChanged,
}: PointsRangeFieldProps) {
  const t = useLocalizedTexts();
  const [current, setCurrent] = useState({ min: minimum ?? lower, max: maximum ?? upper });
  const points = t(POINTS);
  const open = () =>
    void showBlurredDialog(
      <PointsRangeEditor
        startMinimum={current.min}
        startMaximum={current.max}
        lower={lower}
        upper={upper}
        title={title}
        onChanged={(min, max) => {
          onChanged(min, max);
          setCurrent({ min, max });
        }}
      />,
    );
  return (
    <SelectRow
      label={title}
      summary={`${current.min}  ${points} - ${current.max} ${points}`}
      summaryTestId="points-range-summary"
      onTap={open}
    />
  );
}
