import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from './records/patient-dto';

/**
 * The patients' screens, and the screens of the subsystems above that patient screens open: those
 * subsystems register their screens on these routes, as patients imports none of them.
 */
export const PatientsRoute = {
  smartSearch: defineRoute<{ readonly key: string }>('/patients/search'),
  /** The name search over the list on screen; the switch of that list goes to the rows. */
  findPatient: defineRoute<{ readonly myPatients: boolean }>('/patients/find'),
  emergency: defineRoute('/patients/emergency'),
  policlinic: defineRoute('/patients/policlinic'),
  /** Drawn by the menus, with the ward list's bottom bar. */
  inpatients: defineRoute('/patients/inpatient'),
  awaitingApproval: defineRoute('/patients/awaiting-approval'),
  /** Drawn by the menus. */
  patientMenu: defineRoute<{ readonly patient: PatientDto; readonly icuButtonsEnabled: boolean }>('/patients/menu'),
  /** The national health record, drawn by discharge. */
  enabiz: defineRoute<{ readonly patient: PatientDto }>('/discharge/enabiz'),
  patientInform: defineRoute<{ readonly patient: PatientDto }>('/patients/inform'),
  dischargeList: defineRoute('/patients/discharged'),
  patientsReports: defineRoute('/patients/reports'),
} as const;
