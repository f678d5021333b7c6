/*
 * Defines the path of the diagnostic screen, which is opened with a patient.
 */
import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

export const AdmissionRoute = {
  patientDiagnostic: defineRoute<{ readonly patient: PatientDto }>('/admission/diagnostic'),
} as const;
