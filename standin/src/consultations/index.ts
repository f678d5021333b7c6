/*
 * Joins consultations, patient services and exam requests into one subsystem with a single cast,
 * table list, seed, check and set of routes. Each step hands the same cast or context on to the
 * three areas, which keep their own tables and rules. The exports at the end pass on demo data and
 * cast types for use elsewhere.
 */
import type { AccountCast } from '../account/index.js';
import { QUORVANTA, QUORVANTA_CAPITAL, VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import { consultationApprovalRoutes, consultationTestRoutes } from './consultation-approval.routes.js';
import { consultationRequestTestRoutes, consultationRoutes } from './consultation.routes.js';
import { CONSULTATIONS_CAST, type ConsultationsCast } from './consultations.cast.js';
import { checkConsultations, CONSULTATIONS_TABLES, seedConsultations } from './consultations.tables.js';
import { examCatalogueRoutes, examRoutingRoutes, examTestRoutes } from './exam-request.routes.js';
import { EXAM_REQUESTS_CAST, type ExamRequestsCast } from './exam-requests.cast.js';
import { checkExamRequests, EXAM_REQUEST_TABLES, seedExamRequests } from './exam-requests.tables.js';
import { patientServiceRoutes, patientServiceTestRoutes } from './patient-service.routes.js';
import { PATIENT_SERVICES_CAST, type PatientServicesCast } from './patient-services.cast.js';
import { checkPatientServices, PATIENT_SERVICE_TABLES, seedPatientServices } from './patient-services.tables.js';

// The departments and physicians a consultation may be asked of, and consultation requests; the
// consulted department's list, its EHU drug approvals, the acceptance and its cancel; and the
// services requested for a patient.

type Slice = ConsultationsCast & PatientServicesCast & ExamRequestsCast;

/**
 * The subsystem supplies only its own slice, while the second type argument adds the patients' and
 * accounts' casts. Keys must stay distinct across the three spread casts, since a repeated key
 * would silently take the later value.
 */
export const consultations: Subsystem<Slice, Slice & PatientsCast & AccountCast> = {
  cast: { ...CONSULTATIONS_CAST, ...PATIENT_SERVICES_CAST, ...EXAM_REQUESTS_CAST },
  tables: [...CONSULTATIONS_TABLES, ...PATIENT_SERVICE_TABLES, ...EXAM_REQUEST_TABLES],
  seed: (insert, cast) => {
    seedConsultations(insert, cast);
    seedPatientServices(insert, cast);
    seedExamRequests(insert, cast);
  },
  check: (cast, checks) => {
    checkConsultations(cast, checks);
    checkPatientServices(cast, checks);
    checkExamRequests(cast, checks);
  },
  // The prefixes differ in letter case on purpose: Fastify matches paths case-sensitively by
  // default, and a patient's service list and delete are called with the capitalised spelling,
  // unlike the routing.
  serve: (ctx) => ({
    mounts: [
      { prefix: QUORVANTA, routes: consultationRoutes(ctx) },
      { prefix: VEL, routes: consultationApprovalRoutes(ctx) },
      { prefix: QUORVANTA_CAPITAL, routes: patientServiceRoutes(ctx) },
      { prefix: VEL, routes: examCatalogueRoutes(ctx) },
      { prefix: QUORVANTA, routes: examRoutingRoutes(ctx) },
    ],
    // `void` marks the registrations as deliberately not awaited; Fastify queues them and loads
    // them once `done` is called. Without that call, startup would hang until the plugin timeout.
    testRoutes: (app, _options, done) => {
      void app.register(consultationTestRoutes(ctx));
      void app.register(consultationRequestTestRoutes(ctx));
      void app.register(patientServiceTestRoutes(ctx));
      void app.register(examTestRoutes(ctx));
      done();
    },
  }),
};

export { DEMO_CONSULTATIONS } from './consultations.cast.js';
export type { ConsultationsCast } from './consultations.cast.js';
export {
  DEMO_APPOINTMENT_UNITS,
  DEMO_EXAM_FORMS,
  DEMO_EXAM_TESTS,
  type ExamRequestsCast,
} from './exam-requests.cast.js';
export { DEMO_PATIENT_SERVICES, type PatientServicesCast } from './patient-services.cast.js';
