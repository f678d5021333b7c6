import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One isolation record of one patient. */
export const IsolationDto = defineRecord('IsolationDto', {
  /** Updates and deletions name the record by it. */
  id: f.int(),
  isIsolation: f.bool(),
  /** Values of the isolation-kind list; [-1] marks a record read without types. */
  isolationTypes: f.list(f.kinds.int).orElse([-1]),
  description: f.text(),
  /** `yProtokolNo`. */
  protocolNo: f.int(),
  date: f.dateTime().required(),
  user: f.text(),
});
export type IsolationDto = RecordOf<typeof IsolationDto>;
