import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The latest-vitals request: the vital codes in the order the form lists them (a code may stand twice). */
export const VitallatestModel = defineRecord('VitallatestModel', {
  /** The admission (`onKayitId`). */
  preRegisterId: f.int().required(),
  vitalTypes: f.list(f.kinds.int).required(),
});
export type VitallatestModel = RecordOf<typeof VitallatestModel>;

/** One latest value; a code the patient has no value of is left out of the reply or has none. */
export const VitallatestRespModel = defineRecord('VitallatestRespModel', {
  type: f.int(),
  /** As the service writes it ("7.31"), read by the form. */
  value: f.text(),
});
export type VitallatestRespModel = RecordOf<typeof VitallatestRespModel>;
