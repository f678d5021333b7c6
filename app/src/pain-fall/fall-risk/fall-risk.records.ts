import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** A patient's latest fall-risk assessment, under the intensive-care service's English keys. */
export const FallRiskScaleModel = defineRecord('FallRiskScaleModel', {
  id: f.int(),
  /** The admission id. */
  preRegisterId: f.int(),
  /** Kept as the server writes it. */
  date: f.text(),
  evaluationType: f.int(),
  nurseNote: f.text(),
  age: f.int(),
  consciousnessStatus: f.int(),
  history: f.int(),
  disease: f.int(),
  mobility: f.int(),
  excretion: f.int(),
  cognition: f.int(),
  medication: f.int(),
  patientCareEquipment: f.int(),
  /** Scored by the server; the patient menu warns from 5 up. */
  score: f.int(),
  user: f.text(),
  precautionType: f.int(),
});
export type FallRiskScaleModel = RecordOf<typeof FallRiskScaleModel>;
