import { VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert } from '../store/store.js';
import { dischargeFormRoutes, dischargeFormTestRoutes } from './discharge-form.routes.js';
import { DISCHARGE_CAST, type DischargeCast } from './discharge-forms.cast.js';

// Discharge: the discharge education record of an admission on the main clinical service.

type Needs = DischargeCast & PatientsCast;

export const discharge: Subsystem<DischargeCast, Needs> = {
  cast: DISCHARGE_CAST,
  tables: [['discharge_forms', 'on_kayit_id INTEGER PRIMARY KEY, record TEXT NOT NULL']],
  seed: (insert: Insert, cast: Needs) => {
    for (const form of cast.dischargeForms) {
      insert('discharge_forms', { on_kayit_id: form.onkayitSiraNo, record: JSON.stringify(form) });
    }
  },
  check: (cast: Needs, checks: CastChecks) => {
    const stays = new Set(cast.stays.map((s) => s.onKayitId));
    checks.unique('discharge form', cast.dischargeForms, (f) => f.onkayitSiraNo);
    for (const form of cast.dischargeForms) {
      checks.exists('stay', stays, form.onkayitSiraNo, `discharge form ${String(form.id)}`);
    }
  },
  serve: (ctx) => ({
    mounts: [{ prefix: VEL, routes: dischargeFormRoutes(ctx) }],
    testRoutes: dischargeFormTestRoutes(ctx),
  }),
};

export { DEMO_DISCHARGE_FORMS, NO_DISCHARGE_FORM_STAY } from './discharge-forms.cast.js';
export type { DischargeCast } from './discharge-forms.cast.js';
