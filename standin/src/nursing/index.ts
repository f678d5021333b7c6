import { QUORVANTA_CAPITAL, VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import { carePlanCloneRoutes, carePlanRoutes } from './care-plan.routes.js';
import { fluidRoutes } from './fluid.routes.js';
import { NURSING_CAST, type NursingCast } from './nursing.cast.js';
import { checkNursing, NURSING_TABLES, seedNursing, type NursingNeeds } from './nursing.tables.js';
import { nursingTestRoutes } from './nursing.test-routes.js';
import { nutritionRoutes } from './nutrition.routes.js';
import { observationRoutes } from './observation.routes.js';

// Nursing records of a stay: the observations (vital values, states and care recorded at the
// bedside), the nursing care plans, the nutrition risk screenings, the nutrition support
// follow-ups and the fluid charts. The intensive-care service copies a plan.

export const nursing: Subsystem<NursingCast, NursingNeeds> = {
  cast: NURSING_CAST,
  tables: NURSING_TABLES,
  seed: seedNursing,
  check: checkNursing,
  serve: (ctx) => ({
    mounts: [
      { prefix: VEL, routes: observationRoutes(ctx) },
      { prefix: VEL, routes: carePlanRoutes(ctx) },
      { prefix: VEL, routes: nutritionRoutes(ctx) },
      { prefix: VEL, routes: fluidRoutes(ctx) },
      { prefix: QUORVANTA_CAPITAL, routes: carePlanCloneRoutes(ctx) },
    ],
    testRoutes: nursingTestRoutes(ctx),
  }),
};

export {
  CARE_PLAN_SECTIONS,
  DEMO_CARE_PLAN_OPTIONS,
  DEMO_CARE_PLAN_TEMPLATES,
  DEMO_CARE_PLANS,
  DEMO_NURSING_DIAGNOSES,
  NOTABLE_CARE_PLANS,
} from './care-plans.cast.js';
export { DEMO_FLUID_CHARTS } from './fluid.cast.js';
export { DEMO_OBSERVATIONS, NOTABLE_OBSERVATIONS } from './nursing.cast.js';
export { NursingStays, recordTime, stampOf } from './stays.js';
export { DEMO_SCREENINGS, DEMO_SUPPORTS } from './nutrition.cast.js';
export type { NursingCast } from './nursing.cast.js';
