import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../routes';
import { NutritionScreeningRoute } from './nutrition-screening.routes';

/** The screening list and its form, each loaded on its first visit. */
export const nutritionScreeningScreens: readonly LazyScreenEntry[] = [
  {
    route: NursingRoute.nutritionScreening,
    load: () => import('./nutrition-view.screen').then((m) => m.NutritionView),
  },
  {
    route: NutritionScreeningRoute.form,
    load: () => import('./nutrition-form.screen').then((m) => m.NutritionForm),
  },
];
