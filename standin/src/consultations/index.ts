import type { AccountCast } from '../account/index.js';
import { QUORVANTA, VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import { consultationApprovalRoutes, consultationTestRoutes } from './consultation-approval.routes.js';
import { consultationRoutes } from './consultation.routes.js';
import { CONSULTATIONS_CAST, type ConsultationsCast } from './consultations.cast.js';
import { checkConsultations, CONSULTATIONS_TABLES, seedConsultations } from './consultations.tables.js';

// The departments and physicians a consultation may be asked of, and consultation requests; the
// consulted department's list, its EHU drug approvals, the acceptance and its cancel.

export const consultations: Subsystem<ConsultationsCast, ConsultationsCast & PatientsCast & AccountCast> = {
  cast: CONSULTATIONS_CAST,
  tables: CONSULTATIONS_TABLES,
  seed: seedConsultations,
  check: checkConsultations,
  serve: (ctx) => ({
    mounts: [
      { prefix: QUORVANTA, routes: consultationRoutes(ctx) },
      { prefix: VEL, routes: consultationApprovalRoutes(ctx) },
    ],
    testRoutes: consultationTestRoutes(ctx),
  }),
};

export { DEMO_CONSULTATIONS } from './consultations.cast.js';
export type { ConsultationsCast } from './consultations.cast.js';
