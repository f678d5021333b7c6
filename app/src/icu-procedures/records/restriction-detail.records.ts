import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One follow-up observation of one restraint. */
export const RestrictionDetailModel = defineRecord('RestrictionDetailModel', {
  /** The restraint's `PatientRestrictionDto.id`. */
  patientRestrictionId: f.int(),
  date: f.dateTime(),
  /** 1 to 4. */
  behaviour: f.int(),
  circulation: f.int(),
  nutrition: f.int(),
  elimination: f.bool(),
  hygiene: f.bool(),
  mobilization: f.bool(),
  oxygenDemand: f.bool(),
  complication: f.int(),
  /** Holds the restrained region's temperature as typed. */
  complicationOther: f.text(),
  restrictedZoneTemp: f.int(),
  description: f.text(),
  /** Updates and deletions name the follow-up by it. */
  id: f.int(),
  user: f.text(),
  nurseId: f.int(),
  controlOfTiedArea: f.int(),
  equipment: f.int(),
  physicalCheck: f.int(),
  psychologicalCheck: f.int(),
  ramseySedation: f.int(),
  trackingTime: f.int(),
  nurseNameSurname: f.text(),
});
export type RestrictionDetailModel = RecordOf<typeof RestrictionDetailModel>;
