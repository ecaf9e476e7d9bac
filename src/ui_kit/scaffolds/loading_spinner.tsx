import './loading_spinner.css';
import { useAccessibleNames } from '../accessible_names';

export interface LoadingSpinnerProps {
  size: number;
  color: string;
}

/** The app's indeterminate spinner: a coloured arc over a faint white track. */
export function LoadingSpinner({ size, color }: LoadingSpinnerProps) {
  const an = useAccessibleNames();
  return (
    <span
      className="loading-spinner"
      role="progressbar"
      aria-busy="true"
      aria-label={an('loading')}
      style={{ width: size, height: size, borderTopColor: color }}
    />
  );
}
