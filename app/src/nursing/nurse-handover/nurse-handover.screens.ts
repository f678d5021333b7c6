import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../routes';

/** The nurse handover list and its form, each loaded on its first visit; no menu entry opens them yet. */
export const nurseHandoverScreens: readonly LazyScreenEntry[] = [
  {
    route: NursingRoute.nurseHandover,
    load: () => import('./nurse-handover.screen').then((m) => m.NurseHandoverView),
  },
  {
    route: NursingRoute.nurseHandoverForm,
    load: () => import('./nurse-handover-form.screen').then((m) => m.NurseHandoverForm),
  },
];
