import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * One baby born to a patient of the ward, stored under the mother's admission. Only the fields the
 * nurse handover list reads are declared so far; a reply's other keys are not kept. The keys stand
 * in the order a newborn record is written: its date-times first, then the others.
 */
export const BornChildModel = defineRecord('BornChildModel', {
  /** Date and time of birth; local unless the server wrote a zone. */
  dogumTarihi: f.dateTime(),
  /** The record's number on the server, by which it is deleted. */
  id: f.int(),
  /** The baby's name. */
  bebekAdi: f.text(),
  /** The baby's sex: "E" male, "K" female. */
  cinsiyet: f.text(),
  /** The mother's admission (`onKayitId`), by which the list is read. */
  onkayitSirano: f.int(),
});
export type BornChildModel = RecordOf<typeof BornChildModel>;
