import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One nurse evaluation of an intensive-care stay: a dated free text. */
export const NurseEvaluationModel = defineRecord('NurseEvaluationModel', {
  id: f.int(),
  /** The inpatient protocol number of the stay (`yProtokolNo`). */
  protocolNo: f.int(),
  evaluation: f.text().orElse(''),
  /** The moment the evaluation is about; local unless the server wrote a zone. */
  date: f.dateTime(),
  /** Who recorded it; the server fills it in from the session. */
  user: f.text(),
});
export type NurseEvaluationModel = RecordOf<typeof NurseEvaluationModel>;
