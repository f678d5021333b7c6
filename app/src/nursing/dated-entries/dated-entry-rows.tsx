import { createOutline, trashOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { HeaderText } from '../../core/widgets/header-text';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';

/** An entry the server holds: both actions name it by its id. */
export type Stored<T> = T & { readonly id: number };

/** What every row hands its actions to. */
export interface DatedEntryRowProps<T> {
  readonly onEdit: (entry: Stored<T>) => void;
  readonly onDelete: (entry: Stored<T>) => void;
}

/** One line of a card: a label (a translation key) and its value as shown. */
export type EntryLine = readonly [label: string, value: string];

/** "10.03.2025  14:05"; the empty text for an entry without its date. */
export const entryTime = (date: ServerDateTime | undefined): string =>
  date === undefined ? '' : `${DateTimeTr.calculateDate(date)}  ${DateTimeTr.calculateTimeDt(date)}`;

interface DatedEntryKind<T> {
  /** The card's lines, top to bottom. */
  readonly lines: (entry: T) => readonly EntryLine[];
  /** The row's accessible name. */
  readonly name: (entry: T) => string;
}

/**
 * The cards of a list of dated entries, with change and delete revealed by sliding a card. An
 * entry without its id cannot be named to the server: it has no actions.
 */
export function datedEntryRows<T extends { readonly id?: number }>({
  lines,
  name,
}: DatedEntryKind<T>): RowKind<T, DatedEntryRowProps<T>> {
  function DatedEntryCard({ item }: RowContentProps<T, DatedEntryRowProps<T>>) {
    return (
      <div className="vel-dated-card">
        {lines(item).map(([label, value]) => (
          <p key={label} className="vel-dated-line">
            <HeaderText text={label} />
            <span className="vel-dated-value">{value}</span>
          </p>
        ))}
      </div>
    );
  }
  const isStored = (entry: T): entry is Stored<T> => entry.id !== undefined;
  return {
    Content: DatedEntryCard,
    name,
    actions: (entry, { onEdit, onDelete }) =>
      isStored(entry)
        ? [
            {
              label: 'Düzenle',
              icon: createOutline,
              className: 'vel-dated-action vel-dated-action--edit',
              run: () => onEdit(entry),
            },
            {
              label: 'Sil',
              icon: trashOutline,
              className: 'vel-dated-action vel-dated-action--delete',
              run: () => onDelete(entry),
            },
          ]
        : [],
  };
}

/** Keys that stay with their entries: the id, or the place of one without it. */
export const entryKey = (entry: { readonly id?: number }, index: number): string =>
  entry.id === undefined ? `at-${index}` : String(entry.id);
