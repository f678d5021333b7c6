import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

interface ForPatient {
  readonly patient: PatientDto;
}

export const ObstetricsRoute = {
  travay: defineRoute<ForPatient>('/obstetrics/labour'),
  momsMilk: defineRoute<ForPatient>('/obstetrics/mothers-milk'),
  bornChild: defineRoute<ForPatient>('/obstetrics/newborns'),
} as const;
