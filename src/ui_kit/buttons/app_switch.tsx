import { useState } from 'react';
import './buttons.css';

export interface AppSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Accessible name, when no visible label points at the switch. */
  label?: string;
  labelledBy?: string;
  id?: string;
}

/** An on/off switch that follows the page's value on every render of the page. */
export function AppSwitch(props: AppSwitchProps) {
  const { value, onChanged, label, labelledBy, id } = props;
  // A toggle is shown at once; the next render by the page (a new props object) takes the
  // page's value again, so a page that keeps the old value turns the switch back.
  const [toggled, setToggled] = useState<{ forProps: AppSwitchProps; value: boolean } | null>(null);
  const shown = toggled !== null && toggled.forProps === props ? toggled.value : value;
  return (
    <button
      type="button"
      role="switch"
      id={id}
      aria-checked={shown}
      aria-label={label}
      aria-labelledby={labelledBy}
      className={`app-switch${shown ? ' app-switch--on' : ''}`}
      onClick={() => {
        const next = !shown;
        onChanged(next);
        setToggled({ forProps: props, value: next });
      }}
    >
      <span className="app-switch__knob" />
    </button>
  );
}
