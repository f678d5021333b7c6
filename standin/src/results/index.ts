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

// The laboratory: a patient's result lines, the sampling containers and the result document.

type Slice = LabResultsCast;

export const results: Subsystem<Slice, Slice & PatientsCast> = {
  cast: { ...LAB_RESULTS_CAST },
  tables: [],
  seed: () => undefined,
  serve: (ctx) => {
    const mode: DocumentMode = { redirect: false };
    return {
      mounts: [
        { prefix: LIS, routes: labResultRoutes(ctx) },
        { prefix: LIS_SMALL, routes: samplingContainerRoutes(ctx) },
        { prefix: TORNEX, routes: labDocumentRoutes(ctx, mode) },
      ],
      testRoutes: labResultTestRoutes(mode),
      reset: () => {
        mode.redirect = false;
      },
    };
  },
};

export { DEMO_CONTAINERS, DEMO_LAB_LINES, type LabResultsCast } from './lab-results.cast.js';
