import { defineRoute } from '../core/navigation/route';

export const PatientsRoute = {
  smartSearch: defineRoute<{ readonly key: string }>('/patients/search'),
  emergency: defineRoute('/patients/emergency'),
  policlinic: defineRoute('/patients/policlinic'),
  inpatients: defineRoute('/patients/inpatient'),
  awaitingApproval: defineRoute('/patients/awaiting-approval'),
} as const;
