import './loading_spinner.css';

export interface LoadingSpinnerProps {
  size: number;
  color: string;
}

/** The app's indeterminate spinner: a coloured arc over a faint white track. */
export function LoadingSpinner({ size, color }: LoadingSpinnerProps) {
  return (
    <span
      className="loading-spinner"
      role="progressbar"
      aria-busy="true"
      aria-label="Loading"
      style={{ width: size, height: size, borderTopColor: color }}
    />
  );
}
