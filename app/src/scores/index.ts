/*
 * Gives other code one entry point to the scores' records, bloc, events, states and routes, and
 * describes the subsystem in a single object. The re-exported modules load together with this one,
 * whereas the translation files, the screen table and the calls sit behind functions that import
 * them on demand.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { ScoresRoute } from './routes';

export { GksCalcDto, GksOutDto } from './records/glasgow.records';
export { PatientScoreDto } from './records/patient-score.records';
export { ScoringRepository } from './repository/scoring.calls';
export { blueText } from './glasgow/blue-text';
// The score forms' state machine, records, option list and number texts.
export { ScoringBloc } from './bloc/scoring.bloc';
export * from './bloc/scoring.events';
export * from './bloc/scoring.states';
export { ApacheCalculateDto, ApacheResultDto } from './records/apache.records';
export { SapscalculateModel, SapsResultDto } from './records/saps.records';
export { SofaCalculateModel, SofaResultDto } from './records/sofa.records';
export { VitallatestModel, VitallatestRespModel } from './records/vital-latest.records';
export { Skorlama } from './records/skorlama';
export { Glasko } from './records/glasko';
export { SCORE_NOT_SAVED, type ScoringCalls } from './repository/scoring.calls';
export { ScoresRoute } from './routes';

/** ICU severity scores. */
export const scoresSubsystem: Subsystem = {
  name: 'scores',
  translations: import.meta.glob('./translate/*.json'),
  // The forms' "Yok" and "Var" are the transfer's list, in its texts.
  showsTextsOf: ['discharge'],
  screenTable: {
    routes: [ScoresRoute.apacheForm, ScoresRoute.sapsForm, ScoresRoute.sofaForm],
    // The routes above are plain values, readable without running this import.
    load: () => import('./screen-table'),
  },
  // Repeated calls resolve to the same module, which is evaluated once.
  calls: () => import('./calls'),
};
