import type { AccountCast } from '../account/index.js';
import { QUORVANTA } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import { consultationRoutes } from './consultation.routes.js';
import { CONSULTATIONS_CAST, type ConsultationsCast } from './consultations.cast.js';
import { checkConsultations, CONSULTATIONS_TABLES, seedConsultations } from './consultations.tables.js';

// The departments and physicians a consultation may be asked of, and consultation requests.

export const consultations: Subsystem<ConsultationsCast, ConsultationsCast & PatientsCast & AccountCast> = {
  cast: CONSULTATIONS_CAST,
  tables: CONSULTATIONS_TABLES,
  seed: seedConsultations,
  check: checkConsultations,
  serve: (ctx) => ({ mounts: [{ prefix: QUORVANTA, routes: consultationRoutes(ctx) }] }),
};

export type { ConsultationsCast } from './consultations.cast.js';
