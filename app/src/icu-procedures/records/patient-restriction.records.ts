import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One restraint order of one patient; the coded fields hold option values of the restraint lists. */
export const PatientRestrictionDto = defineRecord('PatientRestrictionDto', {
  /** Updates and deletions name the order by it. */
  id: f.int(),
  user: f.text(),
  date: f.dateTime().required(),
  /** The admission (`onKayitId`). */
  preRegisterId: f.int(),
  restrictionType: f.int(),
  /** The deciding physician's id. */
  doctorWhoDecides: f.int(),
  doctorNameWhoDecides: f.text(),
  restrictionMethod: f.int(),
  reason: f.list(f.kinds.int),
  precautionsTaken: f.list(f.kinds.int),
  restrictionArea: f.list(f.kinds.int),
  removalCriteria: f.list(f.kinds.int),
  removalDate: f.dateTime(),
  removalNote: f.text(),
});
export type PatientRestrictionDto = RecordOf<typeof PatientRestrictionDto>;
