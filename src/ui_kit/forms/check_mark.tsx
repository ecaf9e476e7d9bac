/** The green check in a light grey disc that marks a chosen row. */
export function CheckMark() {
  return (
    <span className="check-mark" data-testid="check-mark" aria-hidden="true">
      <svg width="10" height="10" viewBox="0 0 24 24">
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
      </svg>
    </span>
  );
}
