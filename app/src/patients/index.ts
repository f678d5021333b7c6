import type { Subsystem } from '../core/subsystem/subsystem';
import { PatientsRoute } from './routes';

export { PatientsRoute } from './routes';
export { PatientDto } from './records/patient-dto';
export { isInpatientWard, SubDepartment } from './records/sub-department';
export { DischargeModel, DischargeStatus } from './records/discharge-model';
export { EMERGENCY_SUB_DEPARTMENT_DEFAULT, patientGlobals } from './patient-globals';
export { PatientsPrefKey } from './patients-prefs';
export { patientListCalls, type PatientListCalls } from './patient-list/patient-list.calls';
export { OrderRefusedError } from './patient-list/order-refusal';
export { NO_UNIT_MESSAGE, PatientListBloc, type PatientListRepository } from './patient-list/patient-list.bloc';
export * from './patient-list/patient-list.events';
export * from './patient-list/patient-list.states';
export { patientPhotoCalls, PhotoRefusedError, type PatientPhotoCalls } from './patient-photo/patient-photo.calls';
export { PatientBloc } from './patient-photo/patient.bloc';
export * from './patient-photo/patient-photo.events';
export * from './patient-photo/patient-photo.states';
export { PatientCard } from './patient-widgets/patient-card';
export { PatientListWidget } from './patient-widgets/patient-list-widget';
export { VelSearchableDropDown } from './searchable-drop-down/vel-searchable-drop-down';
export { PatientSliverAppBar } from './patient-menu/patient-sliver-app-bar';
export { PatientIdInformation, PatientInformationDto } from './patient-inform/patient-inform.records';
export { patientInformCalls, type PatientInformCalls } from './patient-inform/patient-inform.calls';
export { PatientInformationBloc, type PatientInformationRepository } from './patient-inform/patient-information.bloc';
export * from './patient-inform/patient-information.events';
export * from './patient-inform/patient-information.states';

/** Patient lists, the patient menu and the patient information form. */
export const patientsSubsystem: Subsystem = {
  name: 'patients',
  translations: import.meta.glob('./translate/*.json'),
  screens: [
    {
      route: PatientsRoute.inpatients,
      load: () => import('./inpatient-list/inpatient-list.screen').then((m) => m.PatientListScreen),
    },
    {
      route: PatientsRoute.smartSearch,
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
      route: PatientsRoute.bedCondition,
      load: () => import('./bed-occupancy/bed-condition.screen').then((m) => m.BedConditionScreen),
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
      route: PatientsRoute.patientMenu,
      load: () => import('./patient-menu/patient-profile.screen').then((m) => m.PatientProfile),
    },
    {
      route: PatientsRoute.patientInform,
      load: () => import('./patient-inform/patient-inform.screen').then((m) => m.PatientInformScreen),
    },
  ],
  calls: () => import('./calls'),
};
