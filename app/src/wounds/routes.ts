import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

interface ForPatient {
  readonly patient: PatientDto;
}

export const WoundsRoute = {
  pressureSore: defineRoute<ForPatient>('/wounds/pressure-sores'),
  edema: defineRoute<ForPatient>('/wounds/edema'),
} as const;
