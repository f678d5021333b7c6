import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../routes';

/** The nutritional-status list, loaded on its first visit. */
export const nutritionalStatusScreens: readonly LazyScreenEntry[] = [
  {
    route: NursingRoute.nutritionalStatus,
    load: () => import('./nutritional-status.screen').then((m) => m.PatientNutritionalStatusView),
  },
];
