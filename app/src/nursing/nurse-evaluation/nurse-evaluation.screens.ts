import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../routes';

/** The nurse-evaluation list, loaded on its first visit. */
export const nurseEvaluationScreens: readonly LazyScreenEntry[] = [
  {
    route: NursingRoute.nurseEvaluation,
    load: () => import('./nurse-evaluation.screen').then((m) => m.NurseEvaluationView),
  },
];
