import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** A physician's progress note of one admission. */
export const DoctorNote = defineRecord('DoctorNote', {
  /** Given by the server; changes and deletions name the note by it. */
  id: f.int(),
  date: f.dateTime().required(),
  /** The admission (`onKayitId`). */
  preRegisterId: f.int(),
  note: f.text(),
  /** Set by the server: who wrote the note. */
  user: f.text(),
  /** The ticked selection types (0 to 7), in the order stored. */
  selectionType: f.list(f.kinds.int).orElse([]),
});
export type DoctorNote = RecordOf<typeof DoctorNote>;
