import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One detail line of a cure plan. */
export const LReceteAyrinti = defineRecord('LReceteAyrinti', {
  urunAdi: f.text(),
  /** The planned time as the server formats it. */
  planSaati: f.text(),
});
export type LReceteAyrinti = RecordOf<typeof LReceteAyrinti>;

/** One active cure plan of the signed-in user. */
export const CurePlan = defineRecord('CurePlan', {
  status: f.bool(),
  /** The plan's description, shown in the list. */
  information: f.text(),
  visitId: f.int(),
  /** The patient's identity number (`kimlikNo`): the key of the photo and of the patient lookup. */
  patientId: f.int(),
  lReceteAyrinti: f.list(LReceteAyrinti).required(),
});
export type CurePlan = RecordOf<typeof CurePlan>;
