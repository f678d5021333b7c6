import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../routes';
import { NutritionSupportRoute } from './nutrition-support.routes';

/** The support follow-up list and its form, each loaded on its first visit. */
export const nutritionSupportScreens: readonly LazyScreenEntry[] = [
  {
    route: NursingRoute.nutritionSupport,
    load: () => import('./nutrition-support-list.screen').then((m) => m.NutritionSupportListPage),
  },
  {
    route: NutritionSupportRoute.form,
    load: () => import('./nutrition-support-form.screen').then((m) => m.NutritionSupportFormPage),
  },
];
