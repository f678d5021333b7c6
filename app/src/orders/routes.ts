import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

interface ForPatient {
  readonly patient: PatientDto;
}

export const OrdersRoute = {
  treatmentList: defineRoute<ForPatient>('/orders/treatments'),
  order: defineRoute<ForPatient>('/orders/planning'),
} as const;
