import { useState } from 'react';
import { AppTitleBar } from '../title_bar/app_title_bar';
import { CheckMark } from './check_mark';

/** One option of a checklist: what it reports and what it shows, in the current language. */
export interface ChecklistOption {
  value: string;
  label: string;
}

export function OptionCheckRow({
  selected,
  label,
  value,
  onTap,
}: {
  selected: boolean;
  label: string;
  value: string;
  onTap: (value: string) => void;
}) {
  const [checked, setChecked] = useState(selected);
  return (
    <li>
      <button
        type="button"
        className="choice-row choice-row--option"
        data-selected={checked}
        aria-pressed={checked}
        onClick={() => {
          setChecked((current) => !current);
          onTap(value);
        }}
      >
        <span className="choice-row__text">{label}</span>
        {checked && <CheckMark />}
      </button>
    </li>
  );
}

export interface OptionChecklistProps {
  title: string;
  selectedValues: ReadonlyArray<string>;
  options: readonly ChecklistOption[];
  onTap: (value: string) => void;
  onBack: () => void;
}

/** A full page of options of which several may be chosen; each tap is reported at once. */
export function OptionChecklist({ title, selectedValues, options, onTap, onBack }: OptionChecklistProps) {
  return (
    <div className="choice-page">
      <AppTitleBar title={title} onBack={onBack} fontWeight={600} />
      <ul className="choice-list">
        {options.map(({ value, label }, index) => (
          <OptionCheckRow
            key={`${index}-${value}`}
            label={label}
            value={value}
            selected={selectedValues.includes(value)}
            onTap={onTap}
          />
        ))}
      </ul>
    </div>
  );
}
