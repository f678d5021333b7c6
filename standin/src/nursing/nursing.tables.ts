import { parseDateTime } from '../core/dates.js';
import type { IcuCast } from '../icu/index.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import { CARE_PLAN_TABLES, checkCarePlans, seedCarePlans } from './care-plans.tables.js';
import { checkFluid, FLUID_TABLES, seedFluid } from './fluid.tables.js';
import type { NursingCast } from './nursing.cast.js';
import { checkNutrition, NUTRITION_TABLES, seedNutrition } from './nutrition.tables.js';

export const NURSING_TABLES: readonly Table[] = [
  // The record as served, keys in order; its row id is its id, handed out rising, so a stay's
  // records come back in the order they were stored.
  ['observations', 'id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, record TEXT NOT NULL'],
  ...CARE_PLAN_TABLES,
  ...NUTRITION_TABLES,
  ...FLUID_TABLES,
];

export type NursingNeeds = NursingCast & PatientsCast & IcuCast;

export function seedNursing(insert: Insert, cast: NursingNeeds): void {
  for (const o of cast.observations) {
    insert('observations', { id: o.id, on_kayit_id: o.onKayitSirano, record: JSON.stringify(o) });
  }
  seedCarePlans(insert, cast);
  seedNutrition(insert, cast);
  seedFluid(insert, cast);
}

export function checkNursing(cast: NursingNeeds, checks: CastChecks): void {
  // Nursing records are kept for the patients' stays and the admissions of the intensive-care service alike.
  const stays = new Set([...cast.stays, ...cast.icuAdmissions.map((a) => a.stay)].map((s) => s.onKayitId));
  checks.unique('observation', cast.observations, (o) => o.id);
  cast.observations.forEach((o, i) => {
    const owner = `observation ${o.id}`;
    checks.exists('stay', stays, o.onKayitSirano, owner);
    if (parseDateTime(o.kayitTarihi) === null) checks.fail(`${owner} has no date-time`);
    const before = cast.observations[i - 1];
    if (before && before.id >= o.id) checks.fail(`${owner} is stored after ${before.id}: ids must rise`);
  });
  if (parseDateTime(cast.longStayUntil) === null) checks.fail('the long stay counts back from no date-time');
  checkCarePlans(cast, stays, checks);
  checkNutrition(cast, checks);
  checkFluid(cast, stays, checks);
}
