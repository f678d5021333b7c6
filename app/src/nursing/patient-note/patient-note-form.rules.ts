import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import type { PatientNoteDto } from './patient-note.records';

/** Who may read a note: only its author, only physicians, or everyone. */
export type ReaderChoice = 1 | 2 | 3;
/** In which specialties: all, or the author's own. */
export type SpecialtyChoice = 1 | 2;

export const READER_CHOICES: ReadonlyArray<readonly [ReaderChoice, string]> = [
  [1, 'Sadece Ben Görebileyim'],
  [2, 'Sadece Doktorlar Görebilir'],
  [3, 'Herkes Görebilir'],
];
export const SPECIALTY_CHOICES: ReadonlyArray<readonly [SpecialtyChoice, string]> = [
  [1, 'Bütün Branşlarda Görülsün'],
  [2, 'Aynı Branşta Görülsün'],
];

/** A note's reader choice as its flags give it; none when neither reader flag is set. */
export function readerOf(note: PatientNoteDto): ReaderChoice | undefined {
  if (note.sadeceBenGoreyim === true) return 1;
  if (note.sadeceDoktorlarGorsun === true) return 2;
  return undefined;
}

export function specialtyOf(note: PatientNoteDto): SpecialtyChoice | undefined {
  if (note.butunBranslar === true) return 1;
  if (note.ayniBranstanGorsun === true) return 2;
  return undefined;
}

/** A reader pick sets the two reader flags only. */
export const withReader = (note: PatientNoteDto, choice: ReaderChoice): PatientNoteDto => ({
  ...note,
  sadeceBenGoreyim: choice === 1,
  sadeceDoktorlarGorsun: choice === 2,
});

/** A specialty pick sets the two specialty flags only. */
export const withSpecialty = (note: PatientNoteDto, choice: SpecialtyChoice): PatientNoteDto => ({
  ...note,
  butunBranslar: choice === 1,
  ayniBranstanGorsun: choice === 2,
});

/** A new note: for physicians, in every specialty. Its time is set when it is saved. */
export function newNote(now: ServerDateTime): PatientNoteDto {
  return {
    tarih: now,
    sadeceDoktorlarGorsun: true,
    butunBranslar: true,
    sadeceBenGoreyim: false,
    ayniBranstanGorsun: false,
  };
}

/**
 * The note a save sends, or undefined for an empty text: an id (0 for a new note), the patient's
 * physician and stay, not followed up, no reminder, the time of saving; the rest as carried.
 */
export function noteToSave(
  note: PatientNoteDto,
  text: string,
  patient: PatientDto,
  now: ServerDateTime,
): PatientNoteDto | undefined {
  if (text === '') return undefined;
  return {
    ...note,
    aciklama: text,
    id: note.id ?? 0,
    doktorId: patient.doktorId,
    onkayitId: patient.onKayitId,
    takipte: 'F',
    banaHatirlat: false,
    tarih: now,
  };
}

/** The server's words for a refused body: the user is told what to do instead. */
export const VALIDATION_TITLE = 'One or more validation errors occurred.';

/**
 * Whether the list offers a note as the user's own: a note without its author is nobody's. The
 * server decides whether a change or delete is allowed; this only chooses what the list says.
 */
export function isOwnNote(note: PatientNoteDto, fullName: string | undefined): boolean {
  return note.ekleyen !== undefined && note.ekleyen === fullName;
}
