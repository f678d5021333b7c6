import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ObstetricsRoute } from '../routes';

/** The labour list and form, each loaded on its first visit. */
export const travayScreens: readonly LazyScreenEntry[] = [
  { route: ObstetricsRoute.travay, load: () => import('./travay-list.screen').then((m) => m.TravayView) },
  { route: ObstetricsRoute.travayForm, load: () => import('./travay-form.screen').then((m) => m.TravayForm) },
];
