import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { DischargeRoute } from '../routes';

/** The epicrisis list, its read-only view and its form, each loaded on its first visit. */
export const epicrisisScreens: readonly LazyScreenEntry[] = [
  {
    route: DischargeRoute.epicrisis,
    load: () => import('./epicrisis-info.screen').then((m) => m.EpicrisisInfo),
  },
  {
    route: DischargeRoute.epicrisisDetail,
    load: () => import('./epicrisis-infos.screen').then((m) => m.EpicrisisInfos),
  },
  {
    route: DischargeRoute.epicrisisForm,
    load: () => import('./epicrisis-info-form.screen').then((m) => m.EpicrisisInfoForm),
  },
];
