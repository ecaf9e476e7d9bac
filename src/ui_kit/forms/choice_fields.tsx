import { useId, useState, type ReactNode } from 'react';
import { AppSwitch } from '../buttons/app_switch';
import { SvgIcon } from '../svg_icon';
import { FieldErrorText } from './field_error_text';
import { useFormField } from './form_builder';
import './forms.css';

export interface CheckboxFieldProps {
  name: string;
  label?: string | null;
  /** Wins over the label text. */
  labelContent?: ReactNode;
  errorMessage?: string | null;
  required: boolean;
}

/** A consent box: none until first tapped, then true or false. */
export function CheckboxField({
  name,
  label = null,
  labelContent,
  errorMessage = null,
  required,
}: CheckboxFieldProps) {
  const field = useFormField({
    name,
    autovalidate: 'onFormValidate',
    validator: (value) => (required && value !== true ? (errorMessage ?? '') : null),
  });
  const checked = field.value === true;
  return (
    <div className="checkbox-field">
      <label className="checkbox-field__row">
        <input
          type="checkbox"
          className="checkbox-field__input"
          checked={checked}
          aria-invalid={field.error !== null}
          onChange={() => field.setValue(!checked)}
        />
        <span className="checkbox-field__box" data-checked={checked} aria-hidden="true">
          {checked && <SvgIcon src="assets/images/icons/icon-check.svg" width={16} color="#ffffff" />}
        </span>
        <span className="checkbox-field__label">{labelContent ?? label}</span>
      </label>
      {field.error !== null && field.error !== '' && <FieldErrorText message={field.error} />}
    </div>
  );
}

/** Shows the opposite of what it stores: on means the stored flag is false (or none). */
export function SwitchFormField({
  name,
  label,
  initialValue,
}: {
  name: string;
  label: string;
  /** None (never set) shows on, like false. */
  initialValue: boolean | null;
}) {
  const labelId = useId();
  const field = useFormField({ name, initialValue, autovalidate: 'onFormValidate', validator: () => null });
  return (
    <div className="switch-field">
      <span id={labelId} className="switch-field__label">
        {label}
      </span>
      <AppSwitch value={field.value !== true} labelledBy={labelId} onChanged={(on) => field.setValue(!on)} />
    </div>
  );
}

/** One choice among channel labels, registered as `preferredChannel`. */
export function PreferredChannelField({
  labels,
  initialValue = null,
}: {
  labels: readonly string[];
  initialValue?: string | null;
}) {
  const [chosen, setChosen] = useState(initialValue);
  const field = useFormField({
    name: 'preferredChannel',
    initialValue,
    autovalidate: 'onFormValidate',
    validator: (value) => (value === null || value === undefined || value === '' ? '' : null),
  });
  return (
    <div className="channel-field" role="radiogroup">
      {labels.map((label) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={label === chosen}
          className="channel-field__option"
          onClick={() => {
            setChosen(label);
            field.setValue(label);
          }}
        >
          <span className="channel-field__mark" data-chosen={label === chosen} aria-hidden="true" />
          <span className="channel-field__label">{label}</span>
        </button>
      ))}
      {field.error !== null && <FieldErrorText message="" />}
    </div>
  );
}

export const interestIcons: readonly string[] = [
  'assets/images/icons/tabler-icon-music.svg',
  'assets/images/icons/dining-icon.svg',
  'assets/images/icons/tabler-icon-brush.svg',
  'assets/images/icons/family&kids-icon.svg',
  'assets/images/icons/tabler-icon-beach.svg',
  'assets/images/icons/tabler-icon-ball-baseball.svg',
  'assets/images/icons/tabler-icon-paw.svg',
  'assets/images/icons/tabler-icon-run.svg',
  'assets/images/icons/spa-icon.svg',
];

export function InterestOptionTile({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="interest-tile"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      <SvgIcon src={icon} width={24} color={selected ? '#ffffff' : 'var(--color-icon)'} />
      <span className="interest-tile__label">{label}</span>
    </button>
  );
}

/** A tap removes a chosen key, or appends it after the others. */
function toggleInterest(keys: readonly string[], key: string): string[] {
  return keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key];
}

/** A grid of interests for several choices, registered as `interests`; it checks itself on every tap. */
export function InterestsField({
  initialKeys,
  labels,
  keys,
}: {
  initialKeys: readonly string[];
  labels: readonly string[];
  keys: readonly string[];
}) {
  const field = useFormField({
    name: 'interests',
    initialValue: initialKeys,
    autovalidate: 'onFormValidate',
    validator: (value) => (!Array.isArray(value) || value.length === 0 ? '' : null),
  });
  const chosen = Array.isArray(field.value) ? (field.value as string[]) : [];
  return (
    <div className="interests-grid" style={{ height: 43 * labels.length }}>
      {labels.map((label, index) => {
        const key = keys[index] ?? '';
        return (
          <InterestOptionTile
            key={`${index}-${key}`}
            label={label}
            icon={interestIcons[index] ?? ''}
            selected={chosen.includes(key)}
            onTap={() => {
              field.setValue(toggleInterest(chosen, key));
              void field.validate();
            }}
          />
        );
      })}
    </div>
  );
}
