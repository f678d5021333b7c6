/*
 * Describes how one patient note looks in a list row and what can be done with it. The row button
 * shows the note on a tap, while edit and delete are offered as separate actions. Nothing is
 * decided here: each handler passes the whole note to callbacks the screen supplies through the
 * row props.
 */
import {
  calendarOutline,
  createOutline,
  documentTextOutline,
  medkitOutline,
  personOutline,
  trashOutline,
} from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { useTranslate } from '../../core/translate/use-translate';
import { RowIcon } from '../../core/widgets/list-rows/row-icon';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { PatientNoteDto } from './patient-note.records';

/** What every row hands its tap and actions to. */
export interface NoteRowProps {
  readonly onShow: (note: PatientNoteDto) => void;
  readonly onEdit: (note: PatientNoteDto) => void;
  readonly onDelete: (note: PatientNoteDto) => void;
}

function Cell({ icon, text, className }: { readonly icon: string; readonly text: string; readonly className: string }) {
  return (
    <span className={`vel-note-cell ${className}`}>
      <RowIcon icon={icon} className="vel-note-icon" />
      <span className="vel-note-text">{text}</span>
    </span>
  );
}

/**
 * Takes only onShow from the props; the other two callbacks are used by the actions below. A note
 * without an author shows a translated "Bilinmiyor", while a missing patient name or text leaves
 * its cell empty.
 */
function NoteRow({ item: note, props: { onShow } }: RowContentProps<PatientNoteDto, NoteRowProps>) {
  const tr = useTranslate();
  return (
    <button type="button" className="vel-note-row" onClick={() => onShow(note)}>
      <span className="vel-note-line">
        <Cell icon={medkitOutline} className="vel-note-patient" text={note.adSoyad ?? ''} />
        <Cell icon={calendarOutline} className="vel-note-date" text={DateTimeTr.calculateDate(note.tarih)} />
      </span>
      <span className="vel-note-line">
        <Cell icon={personOutline} className="vel-note-author" text={note.ekleyen ?? tr('Bilinmiyor')} />
        <Cell icon={documentTextOutline} className="vel-note-body" text={note.aciklama ?? ''} />
      </span>
    </button>
  );
}

/** The patient's notes; sliding one offers change and delete. */
export const NOTE_ROWS: RowKind<PatientNoteDto, NoteRowProps> = {
  Content: NoteRow,
  // Names the row for its actions button. Without an author the trim drops the leading space, so
  // the name is just the date, such as "09.03.2025"; the "Bilinmiyor" of the visible cell is not
  // used here.
  name: (note) => `${note.ekleyen ?? ''} ${DateTimeTr.calculateDate(note.tarih)}`.trim(),
  actions: (note, { onEdit, onDelete }) => [
    {
      label: 'Düzenle',
      icon: createOutline,
      className: 'vel-note-action vel-note-action--edit',
      // Runs for any note, whoever wrote it; the screen's callback checks ownership before it
      // opens the form.
      run: () => onEdit(note),
    },
    {
      label: 'Sil',
      icon: trashOutline,
      className: 'vel-note-action vel-note-action--delete',
      run: () => onDelete(note),
    },
  ],
};
