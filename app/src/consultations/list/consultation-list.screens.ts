import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ConsultationsRoute } from '../routes';

/** The consultation list with its filter, loaded on its first visit. */
export const consultationListScreens: readonly LazyScreenEntry[] = [
  {
    route: ConsultationsRoute.consultations,
    load: () => import('./consultation-list.screen').then((m) => m.ConsultationList),
  },
];
