import { AppTitleBar } from '../title_bar/app_title_bar';
import { CheckMark } from './check_mark';
import './forms.css';

export interface SingleChoiceSheetProps {
  title: string;
  selected: string | null;
  leadingOptions?: readonly string[];
  options: readonly string[];
  /** The sheet never closes itself: the caller closes it. */
  onSelected: (text: string) => void;
  onBack: () => void;
}

/** A full page listing texts for one choice, with a check mark on the chosen one. */
export function SingleChoiceSheet({
  title,
  selected,
  leadingOptions = [],
  options,
  onSelected,
  onBack,
}: SingleChoiceSheetProps) {
  return (
    <div className="choice-page">
      <AppTitleBar title={title} onBack={onBack} fontWeight={600} />
      <ul className="choice-list">
        {leadingOptions.map((text, index) => (
          <li key={`leading-${index}`}>
            <button
              type="button"
              className="choice-row choice-row--plain"
              aria-pressed={text === selected}
              onClick={() => onSelected(text)}
            >
              <span className="choice-row__text">{text}</span>
              {text === selected && <CheckMark />}
            </button>
          </li>
        ))}
        {leadingOptions.length > 0 && <li className="choice-divider" role="separator" />}
        {options.map((text, index) => (
          <li key={`option-${index}`}>
            <button
              type="button"
              className="choice-row"
              data-selected={text === selected}
              aria-pressed={text === selected}
              onClick={() => onSelected(text)}
            >
              <span className="choice-row__text">{text}</span>
              {text === selected && <CheckMark />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
