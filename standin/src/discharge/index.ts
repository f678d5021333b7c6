import type { AccountCast } from '../account/index.js';
import { QUORVANTA, VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert } from '../store/store.js';
import { dischargeFormRoutes, dischargeFormTestRoutes } from './discharge-form.routes.js';
import { DISCHARGE_CAST, type DischargeCast } from './discharge-forms.cast.js';
import { EPICRISIS_CAST, type EpicrisisCast } from './epicrises.cast.js';
import { checkEpicrises, EPICRISIS_TABLES, seedEpicrises } from './epicrises.tables.js';
import { epicrisisRoutes, epicrisisTestRoutes } from './epicrisis.routes.js';

// Discharge: the discharge education record of an admission on the main clinical service, and a
// patient's epicrises on the intensive-care service.

type Slice = DischargeCast & EpicrisisCast;
type Needs = Slice & PatientsCast & AccountCast;

export const discharge: Subsystem<Slice, Needs> = {
  cast: { ...DISCHARGE_CAST, ...EPICRISIS_CAST },
  tables: [['discharge_forms', 'on_kayit_id INTEGER PRIMARY KEY, record TEXT NOT NULL'], ...EPICRISIS_TABLES],
  seed: (insert: Insert, cast: Needs) => {
    for (const form of cast.dischargeForms) {
      insert('discharge_forms', { on_kayit_id: form.onkayitSiraNo, record: JSON.stringify(form) });
    }
    seedEpicrises(insert, cast);
  },
  check: (cast: Needs, checks: CastChecks) => {
    const stays = new Set(cast.stays.map((s) => s.onKayitId));
    checks.unique('discharge form', cast.dischargeForms, (f) => f.onkayitSiraNo);
    for (const form of cast.dischargeForms) {
      checks.exists('stay', stays, form.onkayitSiraNo, `discharge form ${String(form.id)}`);
    }
    checkEpicrises(cast, checks);
  },
  serve: (ctx) => ({
    mounts: [
      { prefix: VEL, routes: dischargeFormRoutes(ctx) },
      { prefix: QUORVANTA, routes: epicrisisRoutes(ctx) },
    ],
    testRoutes: (app, _options, done) => {
      void app.register(dischargeFormTestRoutes(ctx));
      void app.register(epicrisisTestRoutes(ctx));
      done();
    },
  }),
};

export { DEMO_DISCHARGE_FORMS, NO_DISCHARGE_FORM_STAY } from './discharge-forms.cast.js';
export type { DischargeCast } from './discharge-forms.cast.js';
export { DEMO_EARLIER_STAYS, DEMO_EPICRISES, type EpicrisisCast } from './epicrises.cast.js';
