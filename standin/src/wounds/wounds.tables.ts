/*
 * Declares the tables for wounds, fills them from the cast and checks that cast for
 * contradictions. A sore or follow-up is stored whole as JSON in `record`, with only the ids
 * needed for look-ups and references in columns of their own. The same cast type feeds the seeding
 * and the checks, and both pass it on to the edema and image modules for their share.
 */
import { parseDateTime } from '../core/dates.js';
import type { IcuCast } from '../icu/index.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import { checkEdemas, EDEMA_TABLES, seedEdemas } from './edemas.tables.js';
import type { EdemaCast } from './edemas.cast.js';
import { DETAIL_CODES, DETAIL_LIST_CODES } from './pressure-sore-details.js';
import type { PressureSoreImageCast } from './pressure-sore-images.cast.js';
import {
  checkPressureSoreImages,
  PRESSURE_SORE_IMAGE_TABLES,
  seedPressureSoreImages,
} from './pressure-sore-images.tables.js';
import { SORE_CODES } from './pressure-sores.js';
import type { WoundsCast } from './wounds.cast.js';

// What hangs under a sore (its follow-up assessments, their notes, its photographs) is kept in tables
// of its own whose `pressure_sore_id` references `pressure_sores(id)` ON DELETE CASCADE: deleting a
// sore removes them with it.
export const WOUNDS_TABLES: readonly Table[] = [
  ['pressure_sore_regions', 'position INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, description TEXT NOT NULL'],
  ['pressure_sores', 'id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, record TEXT NOT NULL'],
  [
    'pressure_sore_details',
    `id INTEGER PRIMARY KEY AUTOINCREMENT,
     pressure_sore_id INTEGER NOT NULL REFERENCES pressure_sores(id) ON DELETE CASCADE, record TEXT NOT NULL`,
  ],
  ...PRESSURE_SORE_IMAGE_TABLES,
  ...EDEMA_TABLES,
];

/**
 * The patients' and intensive-care casts are included because a sore is checked against the stays
 * of both.
 */
export type WoundsNeeds = WoundsCast & EdemaCast & PatientsCast & IcuCast & PressureSoreImageCast;

/**
 * Sores go in before their follow-ups, whose `pressure_sore_id` references them; the other way
 * round would break the foreign key.
 */
export function seedWounds(insert: Insert, cast: WoundsNeeds): void {
  // Positions count from 0 and exist only to keep the list order, as the codes do not follow it.
  cast.pressureSoreRegions.forEach(({ code, description }, position) =>
    insert('pressure_sore_regions', { position, code, description }),
  );
  for (const record of cast.pressureSores) {
    // The cast's own ids are inserted, so AUTOINCREMENT goes on above the highest: after 4202
    // comes 4203.
    insert('pressure_sores', { id: record.id, on_kayit_id: record.preRegisterId, record: JSON.stringify(record) });
  }
  for (const { pressureSoreId, detail } of cast.pressureSoreDetails) {
    insert('pressure_sore_details', {
      id: detail.id,
      pressure_sore_id: pressureSoreId,
      record: JSON.stringify(detail),
    });
  }
  seedEdemas(insert, cast);
  seedPressureSoreImages(insert, cast);
}

/**
 * Stricter than `Number`, which would also accept an empty text, "1e1" or "-4".
 */
const WHOLE_NUMBER = /^\d+$/;

export function checkWounds(cast: WoundsNeeds, checks: CastChecks): void {
  checks.unique('pressure-sore region code', cast.pressureSoreRegions, (r) => r.code);
  // Holds the codes as numbers, because a sore's `area` is the number 12 where the region's code
  // is the text "12".
  const codes = new Set<unknown>();
  cast.pressureSoreRegions.forEach(({ code }, position) => {
    if (!WHOLE_NUMBER.test(code)) checks.fail(`pressure-sore region ${code} has a code that is no whole number`);
    else if (Number(code) === position + 1) checks.fail(`pressure-sore region ${code} is coded by its position`);
    codes.add(Number(code));
  });
  // Joins ward stays and intensive-care admissions into one look-up, lifting the admission's
  // `kimlikNo` onto its stay so both have the same shape. If an `onKayitId` occurs in both, the
  // admission wins, being the later entry.
  const stays = new Map(
    [...cast.stays, ...cast.icuAdmissions.map((a) => ({ ...a.stay, kimlikNo: a.patient.kimlikNo }))].map((s) => [
      s.onKayitId,
      s,
    ]),
  );
  checks.unique('pressure sore', cast.pressureSores, (s) => s.id);
  cast.pressureSores.forEach((sore, i) => {
    const owner = `pressure sore ${sore.id}`;
    checks.exists('stay', new Set(stays.keys()), sore.preRegisterId, owner);
    const stay = stays.get(sore.preRegisterId);
    // Skipped when the stay is unknown, which the check above already covers.
    if (stay && (sore.protocolNo !== stay.yProtokolNo || sore.patientId !== stay.kimlikNo)) {
      checks.fail(`${owner} names another protocol or patient than its stay's`);
    }
    // A null region is allowed: a sore recorded as absent has none.
    if (sore.area !== null) checks.exists('pressure-sore region', codes, sore.area, owner);
    if (sore.recordDate === null || parseDateTime(sore.recordDate) === null) checks.fail(`${owner} has no date-time`);
    // Both bounds are inclusive and null passes, so stage 6 is accepted and 7 is not.
    for (const [key, [low, high]] of Object.entries(SORE_CODES)) {
      const code = sore[key as keyof typeof SORE_CODES];
      if (code !== null && (code < low || code > high)) checks.fail(`${owner} holds a ${key} code outside its list`);
    }
    // Lists are read back by id, so rising ids keep them in the cast's order. An equal id fails
    // too; the first sore has nothing before it to compare with.
    const before = cast.pressureSores[i - 1];
    if (before && before.id >= sore.id) checks.fail(`${owner} is stored after ${before.id}: ids must rise`);
  });
  checkPressureSoreDetails(cast, checks);
  checkEdemas(cast, checks);
  checkPressureSoreImages(cast, checks);
}

/** Follow-ups hang under sores the cast holds, dated, with codes of their lists. */
function checkPressureSoreDetails(cast: WoundsCast, checks: CastChecks): void {
  const sores = new Set(cast.pressureSores.map((s) => s.id));
  // Refuses fractions as well as codes beyond the inclusive bounds.
  const outside = (code: number, [low, high]: readonly [number, number]) =>
    !Number.isInteger(code) || code < low || code > high;
  checks.unique('pressure-sore follow-up', cast.pressureSoreDetails, (f) => f.detail.id);
  cast.pressureSoreDetails.forEach(({ pressureSoreId, detail }, i) => {
    const owner = `pressure-sore follow-up ${detail.id}`;
    checks.exists('pressure sore', sores, pressureSoreId, owner);
    if (parseDateTime(detail.date) === null) checks.fail(`${owner} has no date-time`);
    for (const [key, range] of Object.entries(DETAIL_CODES)) {
      const code = detail[key as keyof typeof DETAIL_CODES];
      if (code !== null && outside(code, range)) checks.fail(`${owner} holds a ${key} code outside its list`);
    }
    for (const [key, range] of Object.entries(DETAIL_LIST_CODES)) {
      // A follow-up in the short form has null for its risk factors, which counts as an empty
      // list.
      const codes = detail[key as keyof typeof DETAIL_LIST_CODES] ?? [];
      if (codes.some((code) => outside(code, range))) checks.fail(`${owner} holds a ${key} code outside its list`);
    }
    // Ids must rise across the whole list, not just within one sore: 4301 hangs under 4201, and
    // 4302 under 4202 still has to be higher.
    const before = cast.pressureSoreDetails[i - 1]?.detail;
    if (before && before.id >= detail.id) checks.fail(`${owner} is stored after ${before.id}: ids must rise`);
  });
}
