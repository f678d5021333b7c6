import type Database from 'better-sqlite3';
import type { IcuCast } from '../icu/index.js';

/**
 * The patient (`kimlikNo`) of a stay, by the patients' stays or the intensive-care service's own
 * admissions; null for a stay no one knows.
 */
export function patientsOf(db: Database.Database, cast: IcuCast): (onKayitId: number) => number | null {
  const admitted = new Map(cast.icuAdmissions.map((a) => [a.stay.onKayitId, a.patient.kimlikNo]));
  const encounter = db.prepare<[number], { kimlik_no: number }>(
    'SELECT kimlik_no FROM encounters WHERE on_kayit_id = ?',
  );
  return (onKayitId) => encounter.get(onKayitId)?.kimlik_no ?? admitted.get(onKayitId) ?? null;
}
