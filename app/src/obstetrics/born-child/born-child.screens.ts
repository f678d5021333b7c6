import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ObstetricsRoute } from '../routes';

/** The newborn list and form, each loaded on its first visit. */
export const bornChildScreens: readonly LazyScreenEntry[] = [
  {
    route: ObstetricsRoute.bornChild,
    load: () => import('./born-child-list.screen').then((m) => m.BornChildView),
  },
  {
    route: ObstetricsRoute.bornChildForm,
    load: () => import('./born-child-form.screen').then((m) => m.BornChildForm),
  },
];
