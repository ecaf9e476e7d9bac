import './scaffolds.css';

export interface PageDotsProps {
  count: number;
  /** The current page; the dot at its rounded position is the active one. */
  position: number;
}

export function PageDots({ count, position }: PageDotsProps) {
  const active = Math.round(position);
  return (
    <div className="page-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={`page-dots__dot${i === active ? ' page-dots__dot--active' : ''}`}
          data-active={i === active}
        />
      ))}
    </div>
  );
}
