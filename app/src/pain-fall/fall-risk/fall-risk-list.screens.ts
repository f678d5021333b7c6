import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { PainFallRoute } from '../routes';
import { FallRiskRoute } from './fall-risk.routes';

/** The fall-risk list on both scales' routes and the precautions checklist, each loaded on its first visit. */
export const fallRiskListScreens: readonly LazyScreenEntry[] = [
  {
    route: PainFallRoute.fallRiskItaki,
    load: () => import('./fall-risk-list.screen').then((m) => m.FallRiskScalePage.itaki),
  },
  {
    route: PainFallRoute.fallRiskHarizmi,
    load: () => import('./fall-risk-list.screen').then((m) => m.FallRiskScalePage.harizmi),
  },
  {
    route: FallRiskRoute.precautions,
    load: () => import('./precautions.screen').then((m) => m.Precautions),
  },
];
