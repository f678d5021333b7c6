import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

/** The arguments of a screen opened for one patient. */
export interface ForPatient {
  readonly patient: PatientDto;
}

export interface VitalSignsArgs extends ForPatient {
  /** Opens another tab than the first; the patient menu leaves it unset. */
  readonly tab?: number;
}

export const IcuRoute = {
  dashboard: defineRoute<ForPatient>('/icu/dashboard'),
  sheet: defineRoute<ForPatient>('/icu/sheet'),
  vitalSigns: defineRoute<VitalSignsArgs>('/icu/vital-signs'),
  nurseCare: defineRoute<ForPatient>('/icu/nurse-care'),
  /** The beds of a ward the user works in, opened from the ward list. */
  bedCondition: defineRoute('/patients/beds'),
} as const;
