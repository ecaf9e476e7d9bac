import { useState } from 'react';
import { SvgIcon } from '../svg_icon';
import { FullPageLayer } from './full_page_layer';
import { SingleChoiceSheet } from './single_choice_sheet';
import './forms.css';

export interface SingleSelectFieldProps {
  label: string;
  placeholder: string;
  currentChoice: string | null;
  titles: readonly string[];
  onChanged: (title: string) => void;
}

/** A filter row (not a form field) showing a label and the current choice. */
export function SingleSelectField({
  label,
  placeholder,
  currentChoice,
  titles,
  onChanged,
}: SingleSelectFieldProps) {
  const [choice, setChoice] = useState(currentChoice);
  const [picking, setPicking] = useState(false);
  return (
    <>
      <button type="button" className="select-row" onClick={() => setPicking(true)}>
        <span className="select-row__column">
          <span className="select-row__label">{label}</span>
          <span className="select-row__summary">{choice ?? placeholder}</span>
        </span>
        <SvgIcon src="assets/images/icons/arrow-small.svg" width={24} color="var(--color-icon)" />
      </button>
      {picking && (
        <FullPageLayer label={label}>
          <SingleChoiceSheet
            title={label}
            selected={choice}
            options={titles}
            onBack={() => setPicking(false)}
            onSelected={(title) => {
              setChoice(title);
              setPicking(false);
              onChanged(title);
            }}
          />
        </FullPageLayer>
      )}
    </>
  );
}
