import type { Subsystem } from '../core/subsystem/subsystem';
import { ScoresRoute } from './routes';

export { GksCalcDto, GksOutDto } from './records/glasgow.records';
export { PatientScoreDto } from './records/patient-score.records';
export { ScoringRepository } from './repository/scoring.calls';
export { blueText } from './glasgow/blue-text';
export { ScoresRoute } from './routes';

/** ICU severity scores. */
export const scoresSubsystem: Subsystem = {
  name: 'scores',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [
    { route: ScoresRoute.gksList, title: 'GKS Liste' },
    { route: ScoresRoute.sapsForm, title: 'SAPS' },
    { route: ScoresRoute.sofaForm, title: 'SOFA' },
    { route: ScoresRoute.glasgowForm, title: 'Glasgow' },
  ],
  calls: () => import('./calls'),
};
