import { useState } from 'react';
import { format as formatDate } from 'date-fns';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { AppTextField } from './app_text_field';
import { SvgIcon } from '../svg_icon';
import { DateWheel, clampToDays } from './date_wheel';
import type { FieldHandle } from './form_builder';
import { FullPageLayer, dropTextFocus } from './full_page_layer';
import './forms.css';

export interface DateFieldProps {
  name: string;
  label: string;
  firstDate: Date;
  lastDate: Date;
  displayFormat?: string;
  /** Where the wheel stands each time the sheet opens; now when none. */
  initialPickerDate?: Date | null;
  requiredMessage?: string | null;
  /** The clock, replaceable in tests. */
  now?: () => Date;
}

const identity = (value: unknown) => value;

function DateSheet({
  displayFormat,
  firstDate,
  lastDate,
  start,
  onCancel,
  onDone,
}: {
  displayFormat: string;
  firstDate: Date;
  lastDate: Date;
  start: Date;
  onCancel: () => void;
  onDone: (date: Date) => void;
}) {
  const t = useLocalizedTexts();
  const [picked, setPicked] = useState(start);
  return (
    <div className="date-sheet">
      <div className="date-sheet__actions">
        <button type="button" className="date-sheet__cancel" onClick={onCancel}>
          {t({ en: 'Cancel', zhCN: '取消', zhHK: '取消' })}
        </button>
        <button type="button" className="date-sheet__done" onClick={() => onDone(picked)}>
          {t({ en: 'Done', zhCN: '完成', zhHK: '完成' })}
        </button>
      </div>
      <DateWheel
        displayFormat={displayFormat}
        firstDate={firstDate}
        lastDate={lastDate}
        picked={picked}
        onChanged={setPicked}
      />
    </div>
  );
}

/** A date entry that takes no typing: the wheel's date is stored as text in the display format. */
export function DateField({
  name,
  label,
  firstDate,
  lastDate,
  displayFormat = 'dd/MM/yyyy',
  initialPickerDate = null,
  requiredMessage = null,
  now = () => new Date(),
}: DateFieldProps) {
  const [picking, setPicking] = useState<{ field: FieldHandle; start: Date } | null>(null);
  return (
    <>
      <AppTextField
        name={name}
        label={label}
        required
        requiredMessage={requiredMessage}
        disabled
        valueConversion={identity}
        suffix={<SvgIcon src="assets/images/icons/calendar-icon.svg" width={24} color="var(--color-ink)" />}
        onTap={(field) => {
          dropTextFocus();
          // Every opening starts again from the page's date, not from the one in the field.
          setPicking({ field, start: initialPickerDate ?? now() });
        }}
      />
      {picking && (
        <FullPageLayer label={label} onBack={() => setPicking(null)}>
          {/* A tap on the dimmed app around the sheet closes it, as "Cancel" does. */}
          <div className="date-sheet-barrier" aria-hidden="true" onClick={() => setPicking(null)} />
          <div className="date-sheet-layer">
            <DateSheet
              displayFormat={displayFormat}
              firstDate={firstDate}
              lastDate={lastDate}
              start={picking.start}
              onCancel={() => setPicking(null)}
              onDone={(date) => {
                picking.field.setValue(formatDate(clampToDays(date, firstDate, lastDate), displayFormat));
                setPicking(null);
              }}
            />
          </div>
        </FullPageLayer>
      )}
    </>
  );
}
