import type { ScreenEntry } from '../../core/subsystem/subsystem';
import { PainFallRoute } from '../routes';
import { PainScaleRoute } from './pain-scale.routes';

/** The pain list and its form, each loaded on its first visit. */
export const painScaleScreens: readonly ScreenEntry[] = [
  {
    route: PainFallRoute.painScales,
    load: () => import('./pain-scale-list.screen').then((m) => m.PainScaleListPage),
  },
  {
    route: PainScaleRoute.form,
    load: () => import('./pain-scale-form.screen').then((m) => m.PainScaleFormPage),
  },
];
