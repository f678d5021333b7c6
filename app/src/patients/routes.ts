import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from './records/patient-dto';

export const PatientsRoute = {
  smartSearch: defineRoute<{ readonly key: string }>('/patients/search'),
  /** The name search over the list on screen; the switch of that list goes to the rows. */
  findPatient: defineRoute<{ readonly myPatients: boolean }>('/patients/find'),
  emergency: defineRoute('/patients/emergency'),
  policlinic: defineRoute('/patients/policlinic'),
  inpatients: defineRoute('/patients/inpatient'),
  awaitingApproval: defineRoute('/patients/awaiting-approval'),
  patientMenu: defineRoute<{ readonly patient: PatientDto; readonly icuButtonsEnabled: boolean }>('/patients/menu'),
  patientInform: defineRoute<{ readonly patient: PatientDto }>('/patients/inform'),
  dischargeList: defineRoute('/patients/discharged'),
  bedCondition: defineRoute('/patients/beds'),
  patientsReports: defineRoute('/patients/reports'),
} as const;
