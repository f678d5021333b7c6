import type { Subsystem } from '../core/subsystem/subsystem';

export { BODY_AREAS, HumanPartType } from './records/human-part-type';
export { InvasiveGroupList, InvasiveInterventionList } from './records/invasive-lists';
export { PatientRestriction } from './records/patient-restriction-lists';
export { RestrictionDetail } from './records/restriction-detail';
export { KomaSkala } from './records/koma-skala';
export { InvasiveDto, NO_INVASIVE_DATE } from './records/invasive.records';
export { IsolationData } from './records/isolation-data';
export { IsolationDto } from './records/isolation.records';
export { PatientRestrictionDto } from './records/patient-restriction.records';
export { RestrictionDetailModel } from './records/restriction-detail.records';
export { IcuProceduresRoute, NursingTab, returnToNursingOperations, type ForRestraint } from './routes';

/** ICU nursing procedures: restraint, isolation and invasive devices. */
export const icuProceduresSubsystem: Subsystem = {
  name: 'icu-procedures',
  translations: import.meta.glob('./translate/*.json'),
  // Its screens are the intensive-care subsystem's: they run on its state machine.
};
