import type { AccountCast } from '../account/index.js';
import { parseDateTime } from '../core/dates.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import { EPICRISIS_TYPES, instantOfEpicrisis } from './epicrises.js';
import type { EpicrisisCast } from './epicrises.cast.js';

// An epicrisis as served, beside its patient, the unit of its admission and the instant it was
// written at (milliseconds), which orders a list; the stays that have ended, for their epicrises.
export const EPICRISIS_TABLES: readonly Table[] = [
  [
    'earlier_stays',
    'on_kayit_id INTEGER PRIMARY KEY, kimlik_no INTEGER NOT NULL, unit_id INTEGER NOT NULL, y_protokol_no INTEGER NOT NULL',
  ],
  [
    'epicrises',
    `id INTEGER PRIMARY KEY, kimlik_no INTEGER NOT NULL, unit_id INTEGER NOT NULL, written_at INTEGER NOT NULL,
     record TEXT NOT NULL`,
  ],
];

type Needs = EpicrisisCast & PatientsCast & AccountCast;

/** The admissions of the cast an epicrisis may be filed under, by id: the patient and the unit. */
function admissionsOf(cast: Needs): Map<number, { kimlikNo: number; unitId: number }> {
  return new Map(
    [...cast.stays, ...cast.visits, ...cast.earlierStays].map((a) => [
      a.onKayitId,
      { kimlikNo: a.kimlikNo, unitId: a.unitId },
    ]),
  );
}

export function seedEpicrises(insert: Insert, cast: Needs): void {
  for (const stay of cast.earlierStays) {
    insert('earlier_stays', {
      on_kayit_id: stay.onKayitId,
      kimlik_no: stay.kimlikNo,
      unit_id: stay.unitId,
      y_protokol_no: stay.yProtokolNo,
    });
  }
  const admissions = admissionsOf(cast);
  for (const record of cast.epicrises) {
    const admission = admissions.get(record.preRegisterId ?? -1);
    if (admission === undefined) continue;
    insert('epicrises', {
      id: record.id,
      kimlik_no: admission.kimlikNo,
      unit_id: admission.unitId,
      written_at: instantOfEpicrisis(record),
      record: JSON.stringify(record),
    });
  }
}

/** Epicrises are filed under admissions the hospital knows, with a date, and name known physicians and types. */
export function checkEpicrises(cast: Needs, checks: CastChecks): void {
  const current = new Set([...cast.stays, ...cast.visits].map((a) => a.onKayitId));
  const patients = new Set(cast.patients.map((p) => p.kimlikNo));
  const units = new Set(cast.units.map((u) => u.id));
  checks.unique('earlier stay', cast.earlierStays, (s) => s.onKayitId);
  for (const stay of cast.earlierStays) {
    const owner = `earlier stay ${stay.onKayitId}`;
    if (current.has(stay.onKayitId)) checks.fail(`${owner} is also a current admission`);
    checks.exists('patient', patients, stay.kimlikNo, owner);
    checks.exists('unit', units, stay.unitId, owner);
  }
  const admissions = new Set(admissionsOf(cast).keys());
  const physicians = new Set(cast.physicians.map((p) => p.id));
  const types = new Set<number>(EPICRISIS_TYPES.map((t) => t.id));
  checks.unique('epicrisis', cast.epicrises, (e) => e.id);
  for (const record of cast.epicrises) {
    const owner = `epicrisis ${String(record.id)}`;
    checks.exists('admission', admissions, record.preRegisterId, owner);
    if (record.id === null) checks.fail(`${owner} has no id`);
    if (parseDateTime(record.date) === null) checks.fail(`${owner} has no date-time`);
    if (record.doctorId !== null) checks.exists('physician', physicians, record.doctorId, owner);
    if (record.epicrisisType !== null) checks.exists('epicrisis type', types, record.epicrisisType, owner);
  }
}
