import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { FallRiskRoute } from './fall-risk.routes';

/** The Itaki and Harizmi forms, each loaded on its first visit. */
export const fallRiskFormScreens: readonly LazyScreenEntry[] = [
  { route: FallRiskRoute.itakiForm, load: () => import('./itaki-form.screen').then((m) => m.ItakiForm) },
  { route: FallRiskRoute.harizmiForm, load: () => import('./harizmi-form.screen').then((m) => m.HarizmiForm) },
];
