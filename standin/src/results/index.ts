/*
 * Joins laboratory results, sampling and radiology into one subsystem with a common cast, tables,
 * seed, checks and routes. Calling serve creates two small mode objects and passes the same
 * objects to the document routes and the test routes, while reset writes to them directly. A mode
 * changed through one of these is therefore seen by the others without any further wiring.
 */
import type { AccountCast } from '../account/index.js';
import { VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import { LAB_RESULTS_CAST, type LabResultsCast } from './lab-results.cast.js';
import {
  LIS,
  LIS_SMALL,
  TORNEX,
  labDocumentRoutes,
  labResultRoutes,
  labResultTestRoutes,
  samplingContainerRoutes,
  type DocumentMode,
} from './lab-results.routes.js';
import { RADIOLOGY_CAST, type RadiologyCast } from './radiology.cast.js';
import { RIS, radiologyRoutes, radiologyTestRoutes, type RadiologyDocumentMode } from './radiology.routes.js';
import { checkRadiology } from './radiology.js';
import { SAMPLING_CAST, type SamplingCast } from './sampling.cast.js';
import { samplingRoutes, samplingTestRoutes } from './sampling.routes.js';
import { checkSampling, SAMPLING_TABLES, seedSampling } from './sampling.tables.js';

// The laboratory: a patient's result lines, the sampling containers and the result document; the
// verification of sample tubes against the patient's wristband; and the radiology service's orders
// with their report texts and report documents.

type Slice = LabResultsCast & SamplingCast & RadiologyCast;

/**
 * The first type argument is the cast this subsystem supplies; the second is what its routes and
 * checks may read, which includes the patients and accounts of other subsystems. Only sampling
 * brings tables and a seed.
 */
export const results: Subsystem<Slice, Slice & PatientsCast & AccountCast> = {
  cast: { ...LAB_RESULTS_CAST, ...SAMPLING_CAST, ...RADIOLOGY_CAST },
  tables: SAMPLING_TABLES,
  seed: seedSampling,
  check: (cast, checks) => {
    checkSampling(cast, checks);
    checkRadiology(cast, checks);
  },
  serve: (ctx) => {
    // Created inside serve, so each call gets its own modes and two servers in one process do not
    // affect each other.
    const mode: DocumentMode = { redirect: false };
    const radiologyDocuments: RadiologyDocumentMode = { empty: false };
    return {
      mounts: [
        { prefix: LIS, routes: labResultRoutes(ctx) },
        { prefix: LIS_SMALL, routes: samplingContainerRoutes(ctx) },
        { prefix: TORNEX, routes: labDocumentRoutes(ctx, mode) },
        { prefix: VEL, routes: samplingRoutes(ctx) },
        { prefix: RIS, routes: radiologyRoutes(ctx, radiologyDocuments) },
      ],
      // Each group gets only what it needs: a mode object for laboratory and radiology, the
      // context for sampling. Fastify queues the registrations, so done() may follow at once, and
      // void marks the results as deliberately not awaited.
      testRoutes: (app, _options, done) => {
        void app.register(labResultTestRoutes(mode));
        void app.register(samplingTestRoutes(ctx));
        void app.register(radiologyTestRoutes(radiologyDocuments));
        done();
      },
      // Sets the fields back instead of making new objects: the routes hold references to these
      // two and would go on reading the old values.
      reset: () => {
        mode.redirect = false;
        radiologyDocuments.empty = false;
      },
    };
  },
};

export {
  DEMO_CONSULTATION_LAB_LINES,
  DEMO_CONTAINERS,
  DEMO_LAB_LINES,
  type LabResultsCast,
} from './lab-results.cast.js';
export { DEMO_SAMPLE_TUBES, type SamplingCast } from './sampling.cast.js';
export { DEMO_CONSULTATION_RADIOLOGY_ORDERS, DEMO_RADIOLOGY_ORDERS, type RadiologyCast } from './radiology.cast.js';
export { NOT_THIS_PATIENTS_SAMPLE } from './sampling.routes.js';
