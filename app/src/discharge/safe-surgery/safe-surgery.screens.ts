import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { DischargeRoute } from '../routes';

/** The safe-surgery checklist, loaded on its first visit. */
export const safeSurgeryScreens: readonly LazyScreenEntry[] = [
  {
    route: DischargeRoute.safeSurgery,
    load: () => import('./safe-surgery.screen').then((m) => m.SafeSurgeryScreen),
  },
];
