import { VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { IcuCast } from '../icu/index.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert } from '../store/store.js';
import { newbornRoutes, newbornTestRoutes } from './newborn.routes.js';
import { OBSTETRICS_CAST, type ObstetricsCast } from './newborns.cast.js';

// Obstetric and newborn care: the newborn records a mother's admission keeps, listed and deleted
// on the main clinical service.

type Needs = ObstetricsCast & PatientsCast & IcuCast;

export const obstetrics: Subsystem<ObstetricsCast, Needs> = {
  cast: OBSTETRICS_CAST,
  // The record as served, keys in order; its row id is its id, handed out rising.
  tables: [['newborns', 'id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, record TEXT NOT NULL']],
  seed: (insert: Insert, cast: Needs) => {
    for (const n of cast.newborns) {
      insert('newborns', { id: n.id, on_kayit_id: n.onkayitSirano, record: JSON.stringify(n) });
    }
  },
  check: (cast: Needs, checks: CastChecks) => {
    // A newborn is filed under a current stay, of the patients' tables or of intensive care.
    const stays = new Set([...cast.stays, ...cast.icuAdmissions.map((a) => a.stay)].map((s) => s.onKayitId));
    checks.unique('newborn', cast.newborns, (n) => n.id);
    cast.newborns.forEach((n, i) => {
      checks.exists('stay', stays, n.onkayitSirano, `newborn ${n.id}`);
      const before = cast.newborns[i - 1];
      if (before && before.id >= n.id) checks.fail(`newborn ${n.id} is stored after ${before.id}: ids must rise`);
    });
  },
  serve: (ctx) => ({ mounts: [{ prefix: VEL, routes: newbornRoutes(ctx) }], testRoutes: newbornTestRoutes(ctx) }),
};

export { DEMO_NEWBORNS } from './newborns.cast.js';
export type { ObstetricsCast } from './newborns.cast.js';
