import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ObstetricsRoute } from '../routes';

/** The mother's-milk screen, loaded on its first visit. */
export const momsMilkScreens: readonly LazyScreenEntry[] = [
  {
    route: ObstetricsRoute.momsMilk,
    load: () => import('./moms-milk.screen').then((m) => m.MomsMilkView),
  },
];
