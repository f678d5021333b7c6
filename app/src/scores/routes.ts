import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

interface ForPatient {
  readonly patient: PatientDto;
}

export const ScoresRoute = {
  scores: defineRoute<ForPatient>('/scores'),
  gksList: defineRoute<ForPatient>('/scores/gks'),
} as const;
