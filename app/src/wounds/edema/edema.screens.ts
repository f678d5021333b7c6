import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { WoundsRoute } from '../routes';

/** The edema list and its form, each loaded on its first visit. */
export const edemaScreens: readonly LazyScreenEntry[] = [
  { route: WoundsRoute.edema, load: () => import('./edema-list.screen').then((m) => m.EdemaView) },
  { route: WoundsRoute.edemaForm, load: () => import('./edema-form.screen').then((m) => m.EdemaForm) },
];
