import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

interface ForPatient {
  readonly patient: PatientDto;
}

export const IcuRoute = {
  dashboard: defineRoute<ForPatient>('/icu/dashboard'),
  sheet: defineRoute<ForPatient>('/icu/sheet'),
  /** `tab` opens another tab than the first; the patient menu leaves it unset. */
  vitalSigns: defineRoute<ForPatient & { readonly tab?: number }>('/icu/vital-signs'),
  nurseCare: defineRoute<ForPatient>('/icu/nurse-care'),
  /** The beds of a ward the user works in, opened from the ward list. */
  bedCondition: defineRoute('/patients/beds'),
} as const;
