import { useState } from 'react';
import { FullPageLayer } from './full_page_layer';
import { SelectRow } from './select_row';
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
      <SelectRow label={label} summary={choice ?? placeholder} onTap={() => setPicking(true)} />
      {picking && (
        <FullPageLayer label={label} onBack={() => setPicking(false)}>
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
