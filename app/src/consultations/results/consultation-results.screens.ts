import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ConsultationsRoute } from '../routes';

/** The consultation patient's radiology orders and laboratory results, each loaded on its first visit. */
export const consultationResultsScreens: readonly LazyScreenEntry[] = [
  {
    route: ConsultationsRoute.radiologyView,
    load: () => import('./consultation-radiology.screen').then((m) => m.ConsultationRadyolojiView),
  },
  {
    route: ConsultationsRoute.labView,
    load: () => import('./consultation-lab.screen').then((m) => m.ConsultationLabView),
  },
];
