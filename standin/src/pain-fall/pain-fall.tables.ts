/*
 * Creates the pain and fall-risk tables, fills them from the cast and checks that cast, handing
 * the fall-risk share of each step to its own functions. Seeded pain rows keep the cast's ids,
 * while later additions get theirs from the table. The check gathers the admissions once, and both
 * kinds of assessment are held against that set.
 */
import { parseDateTime } from '../core/dates.js';
import type { IcuCast } from '../icu/index.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import type { FallRiskCast } from './fall-risk.cast.js';
import { checkFallRisk, FALL_RISK_TABLES, seedFallRisk } from './fall-risk.tables.js';
import type { PainFallCast } from './pain-fall.cast.js';

/**
 * AUTOINCREMENT keeps a deleted assessment's id from being handed out again; with 777 the highest
 * seeded, the next is 778.
 */
export const PAIN_FALL_TABLES: readonly Table[] = [
  ['pain_assessments', 'id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, record TEXT NOT NULL'],
  ...FALL_RISK_TABLES,
];

export type PainFallNeeds = PainFallCast & FallRiskCast & PatientsCast & IcuCast;

export function seedPainFall(insert: Insert, cast: PainFallNeeds): void {
  for (const { onKayitId, record } of cast.painAssessments) {
    insert('pain_assessments', { id: record.id, on_kayit_id: onKayitId, record: JSON.stringify(record) });
  }
  seedFallRisk(insert, cast);
}

/** How many options each coded field's list holds: a code is a position in it. */
const CODES = { painFrequency: 4, painScale: 5, painArea: 19, painProperties: 17, painApply: 9 } as const;

export function checkPainFall(cast: PainFallNeeds, checks: CastChecks): void {
  // Pain and fall-risk assessments are kept for the patients' stays and the intensive-care service's
  // own admissions alike.
  const admissions = new Set([...cast.stays, ...cast.icuAdmissions.map((a) => a.stay)].map((s) => s.onKayitId));
  checks.unique('pain assessment', cast.painAssessments, (a) => a.record.id);
  cast.painAssessments.forEach(({ onKayitId, record }, i) => {
    const owner = `pain assessment ${record.id}`;
    checks.exists('admission', admissions, onKayitId, owner);
    if (record.date !== null && parseDateTime(record.date) === null) checks.fail(`${owner} has no date-time`);
    for (const [key, size] of Object.entries(CODES)) {
      const value = record[key as keyof typeof CODES];
      // Null gives no codes and a single number a list of one, so painScale 2 becomes [2] and
      // passes the same test as painArea [9, 10].
      const codes = value === null ? [] : typeof value === 'number' ? [value] : value;
      if (codes.some((code) => !Number.isInteger(code) || code < 0 || code >= size)) {
        checks.fail(`${owner} holds a ${key} code outside its list`);
      }
    }
    // Lists are read by id, so cast order must match across all admissions; the first record has
    // no predecessor, and an equal id fails too.
    const before = cast.painAssessments[i - 1];
    if (before && before.record.id >= record.id)
      checks.fail(`${owner} is stored after ${before.record.id}: ids must rise`);
  });
  if (parseDateTime(cast.painLongStayUntil) === null) checks.fail('the long stay counts back from no date-time');
  checkFallRisk(cast, admissions, checks);
}
