import { useState, type ReactNode } from 'react';
import { EntrySearchBox } from '../entry-widgets/entry-search-box';
import { entriesMatching, type Pickable } from './new-line.rules';

interface Props<T extends Pickable> {
  /** The accessible name of the list. */
  readonly label: string;
  readonly entries: readonly T[];
  readonly onOpen: (entry: T) => void;
  /** What a row shows under the entry's name. */
  readonly detail?: (entry: T) => ReactNode;
}

/** The loaded entries with their name search; a tapped one is opened. */
export function PickList<T extends Pickable>({ label, entries, onOpen, detail }: Props<T>) {
  const [query, setQuery] = useState('');
  return (
    <>
      <EntrySearchBox onSearch={setQuery} />
      <ul className="vel-entry-list" aria-label={label}>
        {entriesMatching(entries, query).map((entry, position) => (
          <li key={entry.id ?? `at-${position}`}>
            <button type="button" className="vel-entry-item" onClick={() => onOpen(entry)}>
              <span>{entry.name ?? ''}</span>
              {detail?.(entry)}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
