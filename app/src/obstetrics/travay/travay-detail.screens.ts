import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ObstetricsRoute } from '../routes';

/** The observation list and form, each loaded on its first visit. */
export const travayDetailScreens: readonly LazyScreenEntry[] = [
  {
    route: ObstetricsRoute.travayDetail,
    load: () => import('./travay-detail-list.screen').then((m) => m.TravayDetailView),
  },
  {
    route: ObstetricsRoute.travayDetailForm,
    load: () => import('./travay-detail-form.screen').then((m) => m.TravayDetailForm),
  },
];
