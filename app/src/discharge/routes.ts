import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

export const DischargeRoute = {
  enabiz: defineRoute<{ readonly patient: PatientDto }>('/discharge/enabiz'),
} as const;
