export { PatientDto } from './records/patient-dto';
export { isInpatientWard, SubDepartment } from './records/sub-department';
export { DischargeModel, DischargeStatus } from './records/discharge-model';
export { patientGlobals } from './patient-globals';
export { patientListCalls } from './patient-list/patient-list.calls';
export { OrderRefusedError } from './patient-list/order-refusal';
export { NO_UNIT_MESSAGE, PatientListBloc, type PatientListRepository } from './patient-list/patient-list.bloc';
export * from './patient-list/patient-list.events';
export * from './patient-list/patient-list.states';
