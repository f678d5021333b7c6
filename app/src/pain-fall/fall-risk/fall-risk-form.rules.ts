import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import type { AnswerKey } from './fall-risk-item';
import type { FallRiskAssessment } from './fall-risk.records';

/** The Itaki age group: under 60 is 0, 60 to 69 is 1, 70 to 79 is 2, 80 and over 3. */
export function itakiAgeGroup(age: number): number {
  if (age < 60) return 0;
  if (age < 70) return 1;
  if (age < 80) return 2;
  return 3;
}

/**
 * The Harizmi age group, younger children higher: 0 to 3 is 4, 4 to 7 is 3, 8 to 11 is 2, 12 to
 * 18 is 1. Undefined past 18: the form is not for that patient.
 */
export function harizmiAgeGroup(age: number): number | undefined {
  if (age > 18) return undefined;
  if (age >= 12) return 1;
  if (age >= 8) return 2;
  if (age >= 4) return 3;
  return 4;
}

/** How a form opens for a patient: with the record to fill in, or not at all. */
export type FallRiskOpening<R> =
  | { readonly kind: 'open'; readonly record: R; readonly note: string }
  /** The age group is part of the server's score: without an age nothing can be sent. */
  | { readonly kind: 'noAge' }
  /** The scale is not for a patient of this age. */
  | { readonly kind: 'refused' };

/**
 * The record a form starts from: the one handed in, or a new one with every value absent, with
 * the age group of the patient's age now (it replaces a stored record's group).
 */
export function openFallRiskForm<R extends FallRiskAssessment>(
  record: R | undefined,
  age: number | undefined,
  ageGroup: (age: number) => number | undefined,
): FallRiskOpening<R> {
  if (age === undefined) return { kind: 'noAge' };
  const yas = ageGroup(age);
  if (yas === undefined) return { kind: 'refused' };
  // Every key of an assessment may be absent: an empty object is a new one.
  const start = record ?? ({} as R);
  return { kind: 'open', record: { ...start, yas }, note: record?.hemsireNotu ?? '' };
}

/** The record with one item answered. */
export function withAnswer<R extends FallRiskAssessment>(record: R, key: AnswerKey<R>, code: number): R {
  return { ...record, [key]: code };
}

/**
 * What a save sends. A new assessment (no `id`) gets `id` 0, the patient's admission and
 * inpatient protocol number, `kayitTarihi` now and "Y"; an edit keeps these and the server's
 * values as read. Every save sets the note and `islemTarihi` now. The record format needs a
 * `kayitTarihi`: an edit read without one is sent with its last save's time as read, else now.
 */
export function recordToSend<R extends FallRiskAssessment>(
  record: R,
  note: string,
  patient: PatientDto,
  now: ServerDateTime,
): R {
  const first =
    record.id === undefined
      ? { id: 0, onkayitId: patient.onKayitId, protokolNo: patient.yProtokolNo, kayitTarihi: now, yatPol: 'Y' }
      : { kayitTarihi: record.kayitTarihi ?? record.islemTarihi ?? now };
  return { ...record, ...first, hemsireNotu: note, islemTarihi: now };
}
