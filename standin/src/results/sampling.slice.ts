/*
 * Joins the tubes, their tables, seeding, checks and routes into one `Subsystem` value. Seeding
 * needs the tubes alone, while checking and serving also need the patients, since each tube names
 * one by `kimlikNo`.
 */
import { VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import { SAMPLING_CAST, type SamplingCast } from './sampling.cast.js';
import { samplingRoutes, samplingTestRoutes } from './sampling.routes.js';
import { checkSampling, SAMPLING_TABLES, seedSampling } from './sampling.tables.js';

/** Sample tubes and their verification against the patient's wristband. */
export const sampling: Subsystem<SamplingCast, SamplingCast & PatientsCast> = {
  cast: SAMPLING_CAST,
  tables: SAMPLING_TABLES,
  seed: seedSampling,
  check: checkSampling,
  serve: (ctx) => ({
    mounts: [{ prefix: VEL, routes: samplingRoutes(ctx) }],
    testRoutes: samplingTestRoutes(ctx),
  }),
};
