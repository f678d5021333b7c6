import { QUORVANTA, QUORVANTA_CAPITAL, QUORVANTA_V2, VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import { FALL_RISK_CAST, type FallRiskCast } from './fall-risk.cast.js';
import { fallRiskRoutes, latestFallRiskRoutes } from './fall-risk.routes.js';
import { PAIN_FALL_CAST, type PainFallCast } from './pain-fall.cast.js';
import { checkPainFall, PAIN_FALL_TABLES, seedPainFall, type PainFallNeeds } from './pain-fall.tables.js';
import { painFallTestRoutes } from './pain-fall.test-routes.js';
import { painScaleRoutes } from './pain-scale.routes.js';

// Pain assessments of an admission, kept on the intensive-care service: the list, a new assessment,
// a change and a delete, read by the pain screens and the intensive-care nursing procedures alike.
// Its callers spell the prefix both ways, so every route is served under both. Fall-risk
// assessments of a stay on the Itaki and Harizmi scales, with their precautions checklists, kept on
// the main clinical service; the patient menu reads the latest of them.

type Slice = PainFallCast & FallRiskCast;

export const painFall: Subsystem<Slice, PainFallNeeds> = {
  cast: { ...PAIN_FALL_CAST, ...FALL_RISK_CAST },
  tables: PAIN_FALL_TABLES,
  seed: seedPainFall,
  check: checkPainFall,
  serve: (ctx) => ({
    mounts: [
      ...[QUORVANTA, QUORVANTA_CAPITAL].map((prefix) => ({ prefix, routes: painScaleRoutes(ctx) })),
      { prefix: VEL, routes: fallRiskRoutes(ctx) },
      { prefix: QUORVANTA_V2, routes: latestFallRiskRoutes(ctx) },
    ],
    testRoutes: painFallTestRoutes(ctx),
  }),
};

export { DEMO_FALL_RISKS, DEMO_PRECAUTIONS } from './fall-risk.cast.js';
export { DEMO_PAIN_ASSESSMENTS } from './pain-fall.cast.js';
export type { FallRiskCast } from './fall-risk.cast.js';
export type { PainAssessment, PainFallCast } from './pain-fall.cast.js';
