import { VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import { ADMISSION_CAST, type AdmissionCast } from './admission.cast.js';
import { ADMISSION_TABLES, checkAdmission, seedAdmission } from './admission.tables.js';
import { assessmentRoutes, assessmentTestRoutes } from './assessment.routes.js';

// The nursing admission assessment: the form of a stay, its problem list, the physician's
// anamnesis, and the stores of the form and of the list.

export const admission: Subsystem<AdmissionCast, AdmissionCast & PatientsCast> = {
  cast: ADMISSION_CAST,
  tables: ADMISSION_TABLES,
  seed: seedAdmission,
  check: checkAdmission,
  serve: (ctx) => ({
    mounts: [{ prefix: VEL, routes: assessmentRoutes(ctx) }],
    testRoutes: assessmentTestRoutes(ctx),
  }),
};

export type { AdmissionCast } from './admission.cast.js';
export { ADMISSION_CAST } from './admission.cast.js';
