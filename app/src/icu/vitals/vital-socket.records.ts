import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One live value of a "ChartData" hub message. */
export const VitalSocket = defineRecord('VitalSocket', {
  vitalCode: f.int(),
  vitalName: f.text(),
  vitalValue: f.text(),
  /** The inpatient protocol number of the patient the value belongs to. */
  protocolNo: f.int(),
  /** When the value was taken; a text that is no date-time fails the read. */
  time: f.dateTime(),
});
export type VitalSocket = RecordOf<typeof VitalSocket>;
