import { defineResultRoute, defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { ConsultationResDto } from './records/consultation.records';

export const ConsultationsRoute = {
  consultations: defineRoute<{ readonly doctorId: number }>('/consultations'),
  /** Resolves with true after an approval; the list reloads however it was left. */
  approval: defineResultRoute<{ readonly consultation: ConsultationResDto; readonly doctorId: number }, true>(
    '/consultations/approval',
  ),
  /** The patient's radiology results; the patient holds only the name, protocol and identity numbers. */
  radiologyView: defineRoute<{ readonly patient: PatientDto }>('/consultations/radiology'),
  labView: defineRoute<{ readonly consultation: ConsultationResDto }>('/consultations/laboratory'),
  /** `departmentFlag` "T" lists the requests of the inpatient stay, anything else those of the visit. */
  examRequests: defineRoute<{ readonly patient: PatientDto; readonly departmentFlag: string | undefined }>(
    '/consultations/exam-requests',
  ),
  /** The examination request form for the patient. */
  examRequest: defineRoute<{ readonly patient: PatientDto; readonly departmentFlag: string | undefined }>(
    '/consultations/exam-request',
  ),
  consultationRequest: defineRoute<{ readonly patient: PatientDto }>('/consultations/request'),
} as const;
