import { QUORVANTA, QUORVANTA_CAPITAL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import { PAIN_FALL_CAST, type PainFallCast } from './pain-fall.cast.js';
import { checkPainFall, PAIN_FALL_TABLES, seedPainFall, type PainFallNeeds } from './pain-fall.tables.js';
import { painFallTestRoutes } from './pain-fall.test-routes.js';
import { painScaleRoutes } from './pain-scale.routes.js';

// Pain assessments of an admission, kept on the intensive-care service: the list, a new assessment,
// a change and a delete, read by the pain screens and the intensive-care nursing procedures alike.
// Its callers spell the prefix both ways, so every route is served under both.

export const painFall: Subsystem<PainFallCast, PainFallNeeds> = {
  cast: PAIN_FALL_CAST,
  tables: PAIN_FALL_TABLES,
  seed: seedPainFall,
  check: checkPainFall,
  serve: (ctx) => ({
    mounts: [QUORVANTA, QUORVANTA_CAPITAL].map((prefix) => ({ prefix, routes: painScaleRoutes(ctx) })),
    testRoutes: painFallTestRoutes(ctx),
  }),
};

export { DEMO_PAIN_ASSESSMENTS } from './pain-fall.cast.js';
export type { PainAssessment, PainFallCast } from './pain-fall.cast.js';
