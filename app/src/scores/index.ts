import type { Subsystem } from '../core/subsystem/subsystem';

export { GksCalcDto, GksOutDto } from './records/glasgow.records';
export { PatientScoreDto } from './records/patient-score-dto';

/** ICU severity scores. */
export const scoresSubsystem: Subsystem = {
  name: 'scores',
  translations: import.meta.glob('./translate/*.json'),
};
