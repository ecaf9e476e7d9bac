import { SvgIcon } from '../svg_icon';
import './forms.css';

export interface SelectRowProps {
  label: string;
  /** The current choice, under the label; none shows the label alone. */
  summary: string | null;
  /** The filter sheets set their rows closer than the pages do. */
  spacing?: 'page' | 'sheet';
  summaryTestId?: string;
  onTap: () => void;
}

/** A row that opens a picker: its label, the current choice and the arrow; the whole row takes the tap. */
export function SelectRow({ label, summary, spacing = 'page', summaryTestId, onTap }: SelectRowProps) {
  return (
    <button type="button" className="select-row" data-spacing={spacing} onClick={onTap}>
      <span className="select-row__column">
        <span className="select-row__label">{label}</span>
        {summary !== null && (
          <span className="select-row__summary" data-testid={summaryTestId}>
            {summary}
          </span>
        )}
      </span>
      <SvgIcon src="assets/images/icons/arrow-small.svg" width={24} color="var(--color-icon)" />
    </button>
  );
}
