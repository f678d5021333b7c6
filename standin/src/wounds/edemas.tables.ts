/*
 * Keeps edema assessments in one SQLite table, fills it from a cast and checks that such a cast is
 * consistent. A row holds the whole assessment as JSON, with its stay and recording instant copied
 * into columns so that a stay's list can be filtered and sorted without parsing the JSON. Seeding
 * copies names and codes as they stand, so the checks compare them with the lists the service
 * itself uses.
 */
import { parseDateTime } from '../core/dates.js';
import type { IcuCast } from '../icu/index.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import { EDEMA_CODES, instantOfRecord, namesOf } from './edemas.js';
import type { EdemaCast } from './edemas.cast.js';

// An assessment as served, beside its stay and the instant it was recorded at (milliseconds), which
// orders a stay's list; its row id is its id, handed out rising.
export const EDEMA_TABLES: readonly Table[] = [
  [
    'edemas',
    'id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, islem_ani INTEGER NOT NULL, record TEXT NOT NULL',
  ],
];

/**
 * Ids are written explicitly, and AUTOINCREMENT goes on above the highest one: after 4304 the next
 * is 4305.
 */
export function seedEdemas(insert: Insert, cast: EdemaCast): void {
  for (const edema of cast.edemas) {
    insert('edemas', {
      id: edema.id,
      on_kayit_id: edema.onkayitSirano,
      islem_ani: instantOfRecord(edema),
      record: JSON.stringify(edema),
    });
  }
}

/** Assessments are kept for the stays the hospital knows, of their patients, named by the service's rule. */
export function checkEdemas(cast: EdemaCast & PatientsCast & IcuCast, checks: CastChecks): void {
  // Stay id to patient identity number, from both casts; for a stay id in both, the intensive-care
  // entry wins.
  const patients = new Map([
    ...cast.stays.map((s): [number, number] => [s.onKayitId, s.kimlikNo]),
    ...cast.icuAdmissions.map((a): [number, number] => [a.stay.onKayitId, a.patient.kimlikNo]),
  ]);
  checks.unique('edema assessment', cast.edemas, (e) => e.id);
  cast.edemas.forEach((edema, i) => {
    const owner = `edema assessment ${edema.id}`;
    checks.exists('stay', new Set(patients.keys()), edema.onkayitSirano, owner);
    const patient = patients.get(edema.onkayitSirano);
    // An unknown stay has no patient to compare with; the check above covers it.
    if (patient !== undefined && patient !== edema.kimlikNo)
      checks.fail(`${owner} names another patient than its stay's`);
    if (parseDateTime(edema.islemTarihi) === null) checks.fail(`${owner} has no date-time`);
    for (const [key, [low, high]] of Object.entries(EDEMA_CODES)) {
      const code = edema[key as keyof typeof EDEMA_CODES];
      // Null means not answered and passes; both bounds are inclusive, so a skor of 3 passes and 4
      // fails.
      if (code !== null && (!Number.isInteger(code) || code < low || code > high)) {
        checks.fail(`${owner} holds a ${key} code outside its list`);
      }
    }
    const names = namesOf(edema);
    for (const [key, name] of Object.entries(names)) {
      if (edema[key as keyof typeof names] !== name)
        checks.fail(`${owner} names its ${key} otherwise than the service`);
    }
    const before = cast.edemas[i - 1];
    if (before && before.id >= edema.id) checks.fail(`${owner} is stored after ${before.id}: ids must rise`);
  });
}
