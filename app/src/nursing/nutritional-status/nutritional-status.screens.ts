import type { ScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../routes';

/** The nutritional-status list, loaded on its first visit. */
export const nutritionalStatusScreens: readonly ScreenEntry[] = [
  {
    route: NursingRoute.nutritionalStatus,
    load: () => import('./nutritional-status.screen').then((m) => m.PatientNutritionalStatusView),
  },
];
