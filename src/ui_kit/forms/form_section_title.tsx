import './forms.css';

/** The heading of a group of fields. */
export function FormSectionTitle({ title }: { title: string }) {
  return <h3 className="form-section-title">{title.toUpperCase()}</h3>;
}
