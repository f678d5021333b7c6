import { defineRoute } from '../../core/navigation/route';
import type { PatientDto } from '../../patients';

/** The nursing-care form, opened from the nursing-care screen only. */
export const NursingCareRoute = {
  nurseCareForm: defineRoute<{ readonly patient: PatientDto }>('/icu/nurse-care/form'),
} as const;
