/*
 * Ties this folder's tables, demo data, checks and routes into one `Subsystem` value and
 * re-exports the demo constants. The cast is the source of the first rows: `check` compares its
 * ids with one another and with the stays, and `seed` turns it into table rows. `serve` builds the
 * route plugins from the server context, whose database the epicrisis routes read and write.
 */
import type { AccountCast } from '../account/index.js';
import { QUORVANTA, VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert } from '../store/store.js';
import { dischargeFormRoutes, dischargeFormTestRoutes } from './discharge-form.routes.js';
import { DISCHARGE_CAST, type DischargeCast } from './discharge-forms.cast.js';
import { SAFE_SURGERY_CAST, type SafeSurgeryCast } from './safe-surgery.cast.js';
import { safeSurgeryRoutes, safeSurgeryTestRoutes } from './safe-surgery.routes.js';
import { EPICRISIS_CAST, type EpicrisisCast } from './epicrises.cast.js';
import { checkEpicrises, EPICRISIS_TABLES, seedEpicrises } from './epicrises.tables.js';
import { epicrisisRoutes, epicrisisTestRoutes } from './epicrisis.routes.js';

// Discharge and surgical safety: the discharge education record and the safe-surgery checklist of
// an admission on the main clinical service, and a patient's epicrises on the intensive-care service.

type Slice = DischargeCast & EpicrisisCast & SafeSurgeryCast;
/**
 * What `seed` and `check` may read is wider than the slice `cast` supplies, so the patients' and
 * accounts' casts must be merged in first.
 */
type Needs = Slice & PatientsCast & AccountCast;

export const discharge: Subsystem<Slice, Needs> = {
  cast: { ...DISCHARGE_CAST, ...EPICRISIS_CAST, ...SAFE_SURGERY_CAST },
  tables: [
    ['discharge_forms', 'on_kayit_id INTEGER PRIMARY KEY, record TEXT NOT NULL'],
    ['safe_surgeries', 'on_kayit_id INTEGER PRIMARY KEY, id INTEGER NOT NULL UNIQUE, record TEXT NOT NULL'],
    ...EPICRISIS_TABLES,
  ],
  seed: (insert: Insert, cast: Needs) => {
    for (const form of cast.dischargeForms) {
      insert('discharge_forms', { on_kayit_id: form.onkayitSiraNo, record: JSON.stringify(form) });
    }
    for (const checklist of cast.safeSurgeries) {
      // The id is both in the JSON and in a column, and the two must agree: `admissionOf` searches
      // the column and `nextId` takes its maximum. With the demo checklist 56001 stored, the next
      // new one gets max(56000, 56001) + 1 = 56002.
      insert('safe_surgeries', {
        on_kayit_id: checklist.onkayitId,
        id: checklist.id,
        record: JSON.stringify(checklist),
      });
    }
    seedEpicrises(insert, cast);
  },
  check: (cast: Needs, checks: CastChecks) => {
    const stays = new Set(cast.stays.map((s) => s.onKayitId));
    checks.unique('discharge form', cast.dischargeForms, (f) => f.onkayitSiraNo);
    for (const form of cast.dischargeForms) {
      // The table declares no foreign key, so a form for an unknown stay has to be caught here.
      checks.exists('stay', stays, form.onkayitSiraNo, `discharge form ${String(form.id)}`);
    }
    checks.unique('safe-surgery checklist of a stay', cast.safeSurgeries, (c) => c.onkayitId);
    // Both columns are unique in the table, so two checklists sharing a stay or an id could not
    // both be kept.
    checks.unique('safe-surgery checklist id', cast.safeSurgeries, (c) => c.id);
    for (const checklist of cast.safeSurgeries) {
      checks.exists('stay', stays, checklist.onkayitId, `safe-surgery checklist ${String(checklist.id)}`);
    }
    checkEpicrises(cast, checks);
  },
  serve: (ctx) => ({
    mounts: [
      { prefix: VEL, routes: dischargeFormRoutes(ctx) },
      { prefix: VEL, routes: safeSurgeryRoutes(ctx) },
      { prefix: QUORVANTA, routes: epicrisisRoutes(ctx) },
    ],
    // Fastify queues these nested plugins and loads them after `done` is called, so the returned
    // promises are not awaited.
    testRoutes: (app, _options, done) => {
      void app.register(dischargeFormTestRoutes(ctx));
      void app.register(epicrisisTestRoutes(ctx));
      void app.register(safeSurgeryTestRoutes(ctx));
      done();
    },
  }),
};

export { DEMO_DISCHARGE_FORMS, NO_DISCHARGE_FORM_STAY } from './discharge-forms.cast.js';
export type { DischargeCast } from './discharge-forms.cast.js';
export { DEMO_EARLIER_STAYS, DEMO_EPICRISES, type EpicrisisCast } from './epicrises.cast.js';
export { DEMO_SAFE_SURGERIES, NO_SAFE_SURGERY_STAY } from './safe-surgery.cast.js';
export type { SafeSurgeryCast } from './safe-surgery.cast.js';
