import './forms.css';

/** The error line under a field: the red icon, then the message (the icon alone for ""). */
export function FieldErrorText({ message }: { message: string }) {
  return (
    <div className="field-error" role="alert" data-testid="field-error">
      <svg className="field-error__icon" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16"
        />
      </svg>
      {message !== '' && <span className="field-error__text">{message}</span>}
    </div>
  );
}
