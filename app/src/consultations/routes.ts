import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

export const ConsultationsRoute = {
  consultations: defineRoute<{ readonly doctorId: number }>('/consultations'),
  /** `departmentFlag` "T" lists the requests of the inpatient stay, anything else those of the visit. */
  examRequests: defineRoute<{ readonly patient: PatientDto; readonly departmentFlag: string | undefined }>(
    '/consultations/exam-requests',
  ),
  consultationRequest: defineRoute<{ readonly patient: PatientDto }>('/consultations/request'),
} as const;
