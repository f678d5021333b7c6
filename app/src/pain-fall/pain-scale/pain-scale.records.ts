import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One saved pain assessment; the coded fields hold option values of the pain lists. */
export const PainScaleRes = defineRecord('PainScaleRes', {
  /** Updates and deletions name the assessment by it. */
  id: f.int(),
  date: f.dateTime(),
  user: f.text(),
  description: f.text(),
  score: f.int(),
  influencingFactors: f.text(),
  /** 0 to 3. */
  painFrequency: f.int(),
  /** The scale kind, 0 to 4. */
  painScale: f.int(),
  painArea: f.list(f.kinds.int).orElse([]),
  painProperties: f.list(f.kinds.int).orElse([]),
  painApply: f.list(f.kinds.int).orElse([]),
});
export type PainScaleRes = RecordOf<typeof PainScaleRes>;

/**
 * The moment of an assessment as the service takes it: local wall-clock time to the minute, written
 * "2025-03-10T08:45:00.000" without a zone. A UTC value is turned to local time first; seconds and
 * below are dropped.
 */
export function assessmentMoment(date: ServerDateTime): string {
  const t = date.toLocal();
  return ServerDateTime.local(t.year, t.month, t.day, t.hour, t.minute).toIso8601String();
}

/** The body of a new or changed pain assessment: these ten keys, in this order. */
export const PainScaleReq = defineRecord('PainScaleReq', {
  /** The admission (`onKayitId`). */
  preRegisterId: f.int(),
  /** Written by `assessmentMoment`. */
  date: f.text().required(),
  painArea: f.list(f.kinds.int).required(),
  /** An assessment without qualities sends an empty list, never null. */
  painProperties: f.list(f.kinds.int).writtenWhenAbsentAs([]),
  /** 0 to 3; a request always carries one. */
  painFrequency: f.int().required(),
  /** What influences the pain. */
  influencingFactors: f.text(),
  /** The scale kind, 0 to 4; a request always carries one. */
  painScale: f.int().required(),
  /** The score the scale gave. */
  score: f.int().required(),
  painApply: f.list(f.kinds.int).required(),
  description: f.text(),
});
export type PainScaleReq = RecordOf<typeof PainScaleReq>;
