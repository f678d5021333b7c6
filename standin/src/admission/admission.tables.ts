/*
 * Keeps a stay's nursing assessment in three tables, fills them from the cast and checks that cast
 * for consistency. One cast entry becomes up to three rows: the form and the anamnesis are keyed
 * by the stay, the problem list by the form's id, so the id column of assessments is the link
 * between them.
 */
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import type { AdmissionCast } from './admission.cast.js';
import { ANAMNESIS_KEYS, FORM_KEYS } from './assessment-keys.js';

// Each record is kept as the JSON text the server writes, so what is stored comes back key for key.

export const ADMISSION_TABLES: readonly Table[] = [
  ['assessments', 'on_kayit_id INTEGER PRIMARY KEY, id INTEGER NOT NULL UNIQUE, body TEXT NOT NULL'],
  ['assessment_problems', 'htf_id INTEGER PRIMARY KEY, body TEXT NOT NULL'],
  ['anamneses', 'on_kayit_id INTEGER PRIMARY KEY, body TEXT NOT NULL'],
];

export function seedAdmission(insert: Insert, cast: AdmissionCast): void {
  for (const a of cast.assessments) {
    insert('assessments', { on_kayit_id: a.onKayitId, id: a.form.id, body: JSON.stringify(a.form) });
    insert('assessment_problems', { htf_id: a.form.id, body: JSON.stringify(a.problems) });
    // A stay without an anamnesis gets no row, and a later read then finds none.
    if (a.anamnesis) insert('anamneses', { on_kayit_id: a.onKayitId, body: JSON.stringify(a.anamnesis) });
  }
}

export function checkAdmission(cast: AdmissionCast & PatientsCast, checks: CastChecks): void {
  checks.unique('assessment', cast.assessments, (a) => a.onKayitId);
  checks.unique('assessment form', cast.assessments, (a) => a.form.id);
  const stays = new Set(cast.stays.map((s) => s.onKayitId));
  for (const a of cast.assessments) {
    const owner = `assessment of ${a.onKayitId}`;
    checks.exists('stay', stays, a.onKayitId, owner);
    // Joining the names compares their order too: the right keys in another order also fail.
    if (Object.keys(a.form).join() !== FORM_KEYS.join()) checks.fail(`${owner} does not hold the form's keys`);
    if (a.anamnesis && Object.keys(a.anamnesis).join() !== ANAMNESIS_KEYS.join())
      checks.fail(`${owner} has an anamnesis without its keys`);
    // An empty list passes, since some() finds no entry to object to.
    if (a.problems.some((p) => p.htfTanilaId !== a.form.id)) checks.fail(`${owner} lists another form's problems`);
  }
}
