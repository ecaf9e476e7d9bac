import { Fragment } from 'react';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { AppTitleBar } from '../title_bar/app_title_bar';
import { CheckMark } from './check_mark';
import { phoneCodeTable, type PhoneCodeEntry } from '../../core/l10n/option_tables';

const countryCodeTitle = { en: 'Country Code', zhCN: '区号', zhHK: '區號' };

export function CountryCodeRow({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        className="choice-row choice-row--option"
        data-selected={selected}
        aria-pressed={selected}
        onClick={onTap}
      >
        <span className="choice-row__text">{text}</span>
        {selected && <CheckMark />}
      </button>
    </li>
  );
}

export interface CountryCodePickerPageProps {
  selectedCode: string | null;
  featuredCodes: readonly string[];
  /** The featured rows report their code, the others their `iso`. */
  onSelected: (entry: string) => void;
  onBack: () => void;
}

export function CountryCodePickerPage({
  selectedCode,
  featuredCodes,
  onSelected,
  onBack,
}: CountryCodePickerPageProps) {
  const t = useLocalizedTexts();
  const code = useCurrentLocaleCode();
  const featured = phoneCodeTable.filter((entry) => featuredCodes.includes(entry.phone_code));
  const others = phoneCodeTable.filter((entry) => !featuredCodes.includes(entry.phone_code));
  const row = (entry: PhoneCodeEntry, report: string) => (
    <CountryCodeRow
      key={entry.iso}
      text={`${entry.phone_code} ${entry[code]}`}
      selected={selectedCode === entry.phone_code}
      onTap={() => onSelected(report)}
    />
  );
  return (
    <div className="choice-page">
      <AppTitleBar title={t(countryCodeTitle)} onBack={onBack} fontWeight={600} />
      <ul className="choice-list">
        {featured.map((entry) => row(entry, entry.phone_code))}
        {featured.length > 0 && others.length > 0 && (
          <Fragment>
            <li className="choice-divider" role="separator" />
          </Fragment>
        )}
        {others.map((entry) => row(entry, entry.iso))}
      </ul>
    </div>
  );
}
