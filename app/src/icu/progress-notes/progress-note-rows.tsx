/*
 * Describes how a progress note appears in the shared row list: the card's content, the row's name
 * and its sliding actions. `noteLines` turns the note into label and value pairs, and the card
 * only lays them out. The screen's callbacks arrive as row props, and each action closes over the
 * note of its own row.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { Translate } from '../../core/translate/translate';
import { HeaderText } from '../../core/widgets/header-text';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { DoctorNote } from '../../nursing';
import { selectionText } from './progress-note.rules';
import type { StoredDoctorNote } from './progress-notes.routes';

/** What every row hands its actions to. */
export interface ProgressNoteRowProps {
  readonly onEdit: (note: StoredDoctorNote) => void;
  readonly onDelete: (note: StoredDoctorNote) => void;
}

/**
 * Shared by the "Tarih" line and the row's name, so both show the same moment.
 */
const when = (note: DoctorNote) => `${DateTimeTr.calculateDate(note.date)} ${DateTimeTr.calculateTimeDt(note.date)}`;

/** The card's four rows, each a label and its value. */
export const noteLines = (note: DoctorNote): ReadonlyArray<readonly [label: string, value: string]> => [
  ['Tarih', when(note)],
  ['Işlem yapan', note.user ?? ''],
  ['Uygula', selectionText(note.selectionType)],
  ['Doctor Notu', note.note ?? ''],
];

/**
 * The labels double as React keys, so those in `noteLines` must stay distinct.
 */
function ProgressNoteCard({ item: note }: RowContentProps<DoctorNote, ProgressNoteRowProps>) {
  return (
    <div className="vel-progress-card">
      {noteLines(note).map(([label, value]) => (
        <p key={label} className="vel-progress-line">
          <HeaderText text={label} />
          <span className="vel-progress-value">{value}</span>
        </p>
      ))}
    </div>
  );
}

/**
 * Only `undefined` fails the test: an id of 0 still counts as stored.
 */
const isStored = (note: DoctorNote): note is StoredDoctorNote => note.id !== undefined;

/** The notes' cards, with change and delete revealed by sliding a card. */
export const PROGRESS_NOTE_ROWS: RowKind<DoctorNote, ProgressNoteRowProps> = {
  Content: ProgressNoteCard,
  name: (note) => `${Translate.text('Hasta İlerleme Notu')} ${when(note)}`,
  // Both actions name the note by its id: a note without one has none.
  actions: (note, { onEdit, onDelete }) =>
    isStored(note)
      ? [
          {
            label: 'Düzenle',
            icon: createOutline,
            className: 'vel-progress-action vel-progress-action--edit',
            run: () => onEdit(note),
          },
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-progress-action vel-progress-action--delete',
            // The screen turns the id into text for the request; without the `isStored` check a
            // missing one would be sent as "undefined".
            run: () => onDelete(note),
          },
        ]
      : [],
};
