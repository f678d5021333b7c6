import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineRecord, f, type RecordOf } from '../../core/records/record';

// An epicrisis as the intensive-care service stores it, and the request that creates or changes
// one. Both write only the keys that hold a value, in declared order: the service tells an absent
// key from a null one.

/** What a request and a stored epicrisis share: the admission, the physician and the sections. */
const REQUEST_FIELDS = {
  preRegisterId: f.int().leftOutWhenAbsent(),
  history: f.text().leftOutWhenAbsent(),
  complaint: f.text().leftOutWhenAbsent(),
  doctorId: f.int().leftOutWhenAbsent(),
  clinicalFindings: f.text().leftOutWhenAbsent(),
  decision: f.text().leftOutWhenAbsent(),
  surgicalNote: f.text().leftOutWhenAbsent(),
  intensiveCareNote: f.text().leftOutWhenAbsent(),
  suggestion: f.text().leftOutWhenAbsent(),
  treatmentSideEffects: f.text().leftOutWhenAbsent(),
  labNote: f.text().leftOutWhenAbsent(),
  lifeQuality: f.text().leftOutWhenAbsent(),
  physicalExamination: f.text().leftOutWhenAbsent(),
  /** The department's name. */
  department: f.text().leftOutWhenAbsent(),
  /** The admission's protocol number, as text. */
  ioProtocolNo: f.text().leftOutWhenAbsent(),
  /** An `id` of the type list. */
  epicrisisType: f.int().leftOutWhenAbsent(),
  epicrisisTypeName: f.text().leftOutWhenAbsent(),
  occupationalAnamnesis: f.text().leftOutWhenAbsent(),
  /** When the patient is to come back for control. */
  followUpTime: f.text().leftOutWhenAbsent(),
  reasonForAdmission: f.text().leftOutWhenAbsent(),
};

/** The body of a create or an update: never the epicrisis' id, date or names. */
export const EpicrisisReq = defineRecord('EpicrisisReq', REQUEST_FIELDS);
export type EpicrisisReq = RecordOf<typeof EpicrisisReq>;

/** One stored epicrisis. Its date is required: a listed record without one fails the whole list. */
export const EpicrisisRes = defineRecord('EpicrisisRes', {
  ...REQUEST_FIELDS,
  id: f.int().leftOutWhenAbsent(),
  /** When it was written, local or UTC as the text says. */
  date: f.dateTime().required(),
  /** The recording user's name; carried, not shown. */
  user: f.text().leftOutWhenAbsent(),
  /** The physician's name. */
  doctor: f.text().leftOutWhenAbsent(),
});
export type EpicrisisRes = RecordOf<typeof EpicrisisRes>;

/** What the form is opened with: a stored epicrisis, or an empty record for a new one (no id, no date). */
export type EpicrisisDraft = Omit<EpicrisisRes, 'date'> & { readonly date?: ServerDateTime };

/** An entry of the type list; the service's other keys are not read. */
export const EpicrisisType = defineRecord('EpicrisisType', {
  id: f.int().required(),
  name: f.text(),
});
export type EpicrisisType = RecordOf<typeof EpicrisisType>;

/**
 * The request made from a stored epicrisis (or from an empty record, which gives an empty request):
 * its request keys only, as written and read back, so `id`, `date`, `user` and `doctor` stay behind
 * and the copy shares nothing with the record it came from.
 */
export function epicrisisRequestOf(record: EpicrisisDraft): EpicrisisReq {
  return EpicrisisReq.fromJson(EpicrisisReq.toJson(record));
}
