import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

export const IcuProceduresRoute = {
  /** `tab` opens another tab than the default view; the patient menu leaves it unset. */
  nursingOperations: defineRoute<{ readonly patient: PatientDto; readonly tab?: number }>('/icu-procedures'),
} as const;
