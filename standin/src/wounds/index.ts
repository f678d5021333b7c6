import { QUORVANTA, QUORVANTA_CAPITAL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import { pressureSoreRoutes } from './pressure-sore.routes.js';
import { WOUNDS_CAST, type WoundsCast } from './wounds.cast.js';
import { checkWounds, seedWounds, WOUNDS_TABLES, type WoundsNeeds } from './wounds.tables.js';
import { woundsTestRoutes } from './wounds.test-routes.js';

// Pressure sores of a stay, kept on the intensive-care service: the regions they are recorded on,
// the stay's list, a new sore, a change and a delete. Its callers spell the prefix both ways, so
// every route is served under both.

export const wounds: Subsystem<WoundsCast, WoundsNeeds> = {
  cast: WOUNDS_CAST,
  tables: WOUNDS_TABLES,
  seed: seedWounds,
  check: checkWounds,
  serve: (ctx) => ({
    mounts: [QUORVANTA, QUORVANTA_CAPITAL].map((prefix) => ({ prefix, routes: pressureSoreRoutes(ctx) })),
    testRoutes: woundsTestRoutes(ctx),
  }),
};

export { DEMO_PRESSURE_SORE_REGIONS, DEMO_PRESSURE_SORES } from './wounds.cast.js';
export type { PressureSore, PressureSoreRegion, WoundsCast } from './wounds.cast.js';
