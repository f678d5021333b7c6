import { defineRoute } from '../core/navigation/route';

export const ConsultationsRoute = {
  consultations: defineRoute<{ readonly doctorId: number }>('/consultations'),
} as const;
