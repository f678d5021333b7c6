import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

interface ForPatient {
  readonly patient: PatientDto;
}

export const OrdersRoute = {
  treatmentList: defineRoute<ForPatient>('/orders/treatments'),
  order: defineRoute<ForPatient>('/orders/planning'),
  /** The ration list of one sub-department. */
  rationList: defineRoute<{ readonly departmentId: number }>('/orders/rations'),
} as const;
