import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { IcuRoute } from '../routes';
import { NursingCareRoute } from './nursing-care.routes';

/** The nursing-care list and its form, each loaded on its first visit. */
export const nursingCareScreens: readonly LazyScreenEntry[] = [
  { route: IcuRoute.nurseCare, load: () => import('./nurse-care.screen').then((m) => m.NurseCareScreen) },
  {
    route: NursingCareRoute.nurseCareForm,
    load: () => import('./nurse-care-form.screen').then((m) => m.NurseCareForm),
  },
];
