import type { ReactNode } from 'react';
import './entry-widgets.css';

interface Props<T> {
  /** The accessible name of the list. */
  readonly label: string;
  readonly entries: readonly T[];
  /** The entry's own id, when it has one; with its position it keys the row. */
  readonly keyOf: (entry: T) => string | number | undefined;
  readonly onChoose: (entry: T) => void;
  /** What the entry's button shows. */
  readonly children: (entry: T) => ReactNode;
  readonly className?: string;
}

/** The entries of an order-entry screen, each a button that chooses it. */
export function EntryList<T>({ label, entries, keyOf, onChoose, children, className = 'vel-entry-list' }: Props<T>) {
  return (
    <ul className={className} aria-label={label}>
      {entries.map((entry, position) => (
        <li key={`${keyOf(entry) ?? 'at'}-${position}`}>
          <button type="button" className="vel-entry-item" onClick={() => onChoose(entry)}>
            {children(entry)}
          </button>
        </li>
      ))}
    </ul>
  );
}
