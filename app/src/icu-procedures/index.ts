import type { Subsystem } from '../core/subsystem/subsystem';
import { IcuProceduresRoute } from './routes';

export { HumanPartType } from './records/human-part-type';
export { InvasiveDto, NO_INVASIVE_DATE } from './records/invasive.records';
export { IsolationData } from './records/isolation-data';
export { IsolationDto } from './records/isolation.records';
export { PatientRestrictionDto } from './records/patient-restriction.records';
export { RestrictionDetailModel } from './records/restriction-detail.records';
export { IcuProceduresRoute } from './routes';

/** ICU nursing procedures: restraint, isolation and invasive devices. */
export const icuProceduresSubsystem: Subsystem = {
  name: 'icu-procedures',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [{ route: IcuProceduresRoute.nursingOperations, title: 'Hemşirelik İşlemleri' }],
};
