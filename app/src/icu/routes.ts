import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

interface ForPatient {
  readonly patient: PatientDto;
}

export const IcuRoute = {
  dashboard: defineRoute<ForPatient>('/icu/dashboard'),
} as const;
