/*
 * Defines the two nutrition tables, seeds them from a cast and checks that cast. Both tables share
 * the same three columns, so NutritionRecords can run the same SQL on either. Seeding stores each
 * record as JSON beside its id and stay, and the checks hold a screening's total to what
 * totalScore gives, the same function the routes' rule is tested by.
 */
import { parseDateTime } from '../core/dates.js';
import type { IcuCast } from '../icu/index.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import { ageAt, totalScore } from './nutrition.js';
import type { NutritionCast } from './nutrition.cast.js';
import { NUTRITION_TABLE } from './nutrition-records.js';
import { birthDatesOf } from './stays.js';

// The record as served, keys in order; its row id is its id, handed out rising, so a stay's records
// come back in the order they were stored.
const COLUMNS = 'id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, record TEXT NOT NULL';

export const NUTRITION_TABLES: readonly Table[] = [
  [NUTRITION_TABLE.screening, COLUMNS],
  [NUTRITION_TABLE.support, COLUMNS],
];

/**
 * The cast's ids become the row ids. With AUTOINCREMENT a later insert gets an id above the
 * largest ever stored, so new records sort after the seeded ones.
 */
export function seedNutrition(insert: Insert, cast: NutritionCast): void {
  for (const s of cast.screenings) {
    insert(NUTRITION_TABLE.screening, { id: s.id, on_kayit_id: s.onkayitSirano, record: JSON.stringify(s) });
  }
  for (const s of cast.supports) {
    insert(NUTRITION_TABLE.support, { id: s.id, on_kayit_id: s.onkayitId, record: JSON.stringify(s) });
  }
}

/** Records are kept for the stays the nursing slice knows; a screening's total follows the server's rule. */
export function checkNutrition(cast: NutritionCast & PatientsCast & IcuCast, checks: CastChecks): void {
  const born = birthDatesOf(cast);
  const protocols = new Map(
    [...cast.stays, ...cast.icuAdmissions.map((a) => a.stay)].map((s) => [s.onKayitId, s.yProtokolNo]),
  );
  const stays = new Set(protocols.keys());
  // Equal ids fail as well; the first record has no predecessor to compare with.
  const inOrder = (owner: string, ids: readonly number[], i: number): void => {
    const before = ids[i - 1];
    if (before !== undefined && before >= (ids[i] ?? 0))
      checks.fail(`${owner} is stored after ${before}: ids must rise`);
  };

  checks.unique('screening', cast.screenings, (s) => s.id);
  cast.screenings.forEach((s, i) => {
    const owner = `screening ${s.id}`;
    checks.exists('stay', stays, s.onkayitSirano, owner);
    inOrder(
      owner,
      cast.screenings.map((x) => x.id),
      i,
    );
    // Without a readable time there is no day to count the age on, so the total stays unchecked.
    // The return ends this record's turn only.
    if (parseDateTime(s.islemTarihi) === null) {
      checks.fail(`${owner} has no date-time`);
      return;
    }
    const total = totalScore(s, ageAt(born.get(s.onkayitSirano) ?? null, s.islemTarihi));
    if (s.toplamSkor !== total) checks.fail(`${owner} has the total ${String(s.toplamSkor)}, not ${total}`);
  });

  checks.unique('support follow-up', cast.supports, (s) => s.id);
  cast.supports.forEach((s, i) => {
    const owner = `support follow-up ${s.id}`;
    checks.exists('stay', stays, s.onkayitId, owner);
    inOrder(
      owner,
      cast.supports.map((x) => x.id),
      i,
    );
    // An unknown stay is left to the check above and is not also called a protocol mismatch.
    if (protocols.has(s.onkayitId) && protocols.get(s.onkayitId) !== s.protokolNo) {
      checks.fail(`${owner} has the protocol ${s.protokolNo} of another stay`);
    }
  });
}
