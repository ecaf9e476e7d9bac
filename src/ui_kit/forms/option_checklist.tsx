import { useState } from 'react';
import { useCurrentLocaleCode } from '../../core/l10n/localized_texts';
import type { LocaleCode } from '../../core/l10n/locale';
import { AppTitleBar } from '../title_bar/app_title_bar';
import { CheckMark } from './check_mark';

/** An option as the services send it: `value` and one label per language ("enUS", "zhCN", "zhHK"). */
export type OptionMap = Readonly<Record<string, unknown>>;

/** The key under which an option's label for a language stands: the code without its "_". */
export function optionLabelKey(code: LocaleCode): string {
  return code.replace('_', '');
}

export function optionText(option: OptionMap, key: string): string {
  const text = option[key];
  return typeof text === 'string' ? text : '';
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
  options: readonly OptionMap[];
  onTap: (value: string) => void;
  onBack: () => void;
}

/** A full page of options of which several may be chosen; each tap is reported at once. */
export function OptionChecklist({ title, selectedValues, options, onTap, onBack }: OptionChecklistProps) {
  const key = optionLabelKey(useCurrentLocaleCode());
  return (
    <div className="choice-page">
      <AppTitleBar title={title} onBack={onBack} fontWeight={600} />
      <ul className="choice-list">
        {options.map((option, index) => {
          const value = optionText(option, 'value');
          return (
            <OptionCheckRow
              key={`${index}-${value}`}
              label={optionText(option, key)}
              value={value}
              selected={selectedValues.includes(value)}
              onTap={onTap}
            />
          );
        })}
      </ul>
    </div>
  );
}
