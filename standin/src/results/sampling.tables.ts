/*
 * Defines the two sampling tables, fills the tube table from the cast and checks the cast's tubes.
 * Seeding and checking derive the code with the same `codeOf` that verification applies to a
 * scanned barcode, so all three agree on which tube a label means.
 */
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import { codeOf } from './sampling.js';
import type { SamplingCast } from './sampling.cast.js';

export const SAMPLING_TABLES: readonly Table[] = [
  // A tube is found by its code: the label's digits without leading zeros, kept as text.
  ['sample_tubes', 'code TEXT PRIMARY KEY, label TEXT NOT NULL, kimlik_no INTEGER NOT NULL'],
  [
    'sample_verifications',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, code TEXT NOT NULL REFERENCES sample_tubes (code),
     patient_id INTEGER NOT NULL, verified_at TEXT NOT NULL`,
  ],
];

export function seedSampling(insert: Insert, cast: SamplingCast): void {
  for (const tube of cast.sampleTubes) {
    insert('sample_tubes', { code: codeOf(tube.label), label: tube.label, kimlik_no: tube.kimlikNo });
  }
}

export function checkSampling(cast: SamplingCast & PatientsCast, checks: CastChecks): void {
  const patients = new Set(cast.patients.map((p) => p.kimlikNo));
  // A label that is not digits is reported and left out of the uniqueness check, but its patient
  // is still checked below.
  const labels = cast.sampleTubes.filter((tube) => {
    if (/^\d+$/.test(tube.label)) return true;
    checks.fail(`sample tube ${tube.label} has a label that is not digits`);
    return false;
  });
  // Compares codes, not labels: "0812" and "812" both give 812 and clash.
  checks.unique('sample tube code', labels, (tube) => codeOf(tube.label));
  for (const tube of cast.sampleTubes) checks.exists('patient', patients, tube.kimlikNo, `sample tube ${tube.label}`);
}
