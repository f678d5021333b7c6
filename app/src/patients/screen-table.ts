/*
 * Pairs patient routes with functions that import a screen's module when called and pick the
 * screen out of it. The screens must not be imported statically here, or their code would be
 * loaded together with this table. The routes `inpatients`, `patientMenu` and `enabiz` have no
 * entry, as other subsystems draw them.
 */
import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { PatientsRoute } from './routes';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [
  {
    route: PatientsRoute.smartSearch,
    // `import()` resolves to the whole module, so `then` picks the one export; renaming that
    // export means changing it here too.
    load: () => import('./smart-search/smart-search.screen').then((m) => m.SmartSearchScreen),
  },
  {
    route: PatientsRoute.findPatient,
    load: () => import('./smart-search/find-patient.screen').then((m) => m.FindPatientScreen),
  },
  {
    route: PatientsRoute.emergency,
    load: () => import('./emergency-list/emergency-list.screen').then((m) => m.EmergencyScreen),
  },
  {
    route: PatientsRoute.policlinic,
    load: () => import('./policlinic-list/policlinic-list.screen').then((m) => m.PoliclinicScreen),
  },
  {
    route: PatientsRoute.awaitingApproval,
    load: () =>
      import('./awaiting-approval-list/awaiting-approval-list.screen').then((m) => m.PatientAwaitingApprovalScreen),
  },
  {
    route: PatientsRoute.dischargeList,
    load: () => import('./discharged-patients/discharge-list.screen').then((m) => m.DischargeListScreen),
  },
  {
    route: PatientsRoute.patientsReports,
    load: () => import('./reports/patients-reports.screen').then((m) => m.PatientsReportsScreen),
  },
  {
    route: PatientsRoute.patientInform,
    load: () => import('./patient-inform/patient-inform.screen').then((m) => m.PatientInformScreen),
  },
];
export default screens;
