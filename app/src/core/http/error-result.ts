/*
 * Declares the codec and type of a problem-details error body, from which the response helper
 * reads the title and nothing else.
 */
import { defineRecord, f, type RecordOf } from '../records/record';

export const Errors = defineRecord('Errors', {
  Time: f.list(f.kinds.text),
});
export type Errors = RecordOf<typeof Errors>;

/** The problem-details error body some calls return. */
export const ErrorResult = defineRecord('ErrorResult', {
  type: f.text(),
  title: f.text(),
  status: f.int(),
  traceId: f.text(),
  errors: f.record(Errors),
});
export type ErrorResult = RecordOf<typeof ErrorResult>;
