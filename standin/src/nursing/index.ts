import { VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import { NURSING_CAST, type NursingCast } from './nursing.cast.js';
import { checkNursing, NURSING_TABLES, seedNursing, type NursingNeeds } from './nursing.tables.js';
import { nursingTestRoutes } from './nursing.test-routes.js';
import { observationRoutes } from './observation.routes.js';

// Nursing observations of a stay: the vital values, states and care recorded at the bedside.

export const nursing: Subsystem<NursingCast, NursingNeeds> = {
  cast: NURSING_CAST,
  tables: NURSING_TABLES,
  seed: seedNursing,
  check: checkNursing,
  serve: (ctx) => ({
    mounts: [{ prefix: VEL, routes: observationRoutes(ctx) }],
    testRoutes: nursingTestRoutes(ctx),
  }),
};

export { DEMO_OBSERVATIONS, NOTABLE_OBSERVATIONS } from './nursing.cast.js';
export type { NursingCast } from './nursing.cast.js';
