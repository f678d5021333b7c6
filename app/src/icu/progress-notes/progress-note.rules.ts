import { ServerDateTime } from '../../core/datetime/server-date-time';
import { Translate } from '../../core/translate/translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import type { DoctorNote } from '../../nursing';
import { PostDoctorNoteEvent, UpdateDoctorNoteEvent } from '../bloc/icu-feature.events';
import type { StoredDoctorNote } from './progress-notes.routes';

const SELECTION_TYPES = [
  'Ards Gelisme Durumu',
  'Ecmo Ihtivaci',
  'Ciddi Sepsis',
  'Ventilatör iliskili Pnomoni',
  'SIRS',
  'Septik',
  'Hemodiyaliz Ihtiyaci',
  'Sepsis',
] as const;

/** The clinical conditions a note ticks. A value is the option's position; the texts stand untranslated. */
export const DoctorNoteList = {
  getDoctorNoteList: (): MultiSelectOption[] => SELECTION_TYPES.map((display, value) => ({ display, value })),
} as const;

/**
 * The "Uygula" row of a note: the texts of its selection types in the note's order, joined by " - ";
 * "Yok" for none. A value no type has (another version's) shows as its number rather than vanishing.
 */
export function selectionText(selection: readonly number[]): string {
  if (selection.length === 0) return Translate.text('Yok');
  return selection.map((value) => SELECTION_TYPES[value] ?? String(value)).join(' - ');
}

/** What the form holds: the text field and the ticked selection values, in ticking order. */
export interface NoteForm {
  readonly text: string;
  readonly selection: readonly number[];
}

/** The form's start: empty for a new note; a note's own text (empty without one) and selection for a change. */
export const noteFormOf = (note: DoctorNote | undefined): NoteForm => ({
  text: note?.note ?? '',
  selection: note?.selectionType ?? [],
});

/** Shown, untranslated, when "Kaydet" is pressed with an empty text. */
export const EMPTY_NOTE = 'Değerlendirme durum bos olmamali';

export type NoteSave = { readonly refusal: string } | { readonly event: PostDoctorNoteEvent | UpdateDoctorNoteEvent };

/**
 * The event a save sends, or its refusal. The note is filed at the moment of the save: a change
 * replaces the note's time and keeps its id and author; a new note leaves both to the server.
 */
export function planNoteSave(
  preRegisterId: number,
  changed: StoredDoctorNote | undefined,
  form: NoteForm,
  now: ServerDateTime = ServerDateTime.now(),
): NoteSave {
  if (form.text === '') return { refusal: EMPTY_NOTE };
  const note: DoctorNote = {
    id: changed?.id,
    date: now,
    preRegisterId,
    note: form.text,
    user: changed?.user,
    selectionType: [...form.selection],
  };
  return {
    event: changed === undefined ? new PostDoctorNoteEvent(note) : new UpdateDoctorNoteEvent(changed.id, note),
  };
}
