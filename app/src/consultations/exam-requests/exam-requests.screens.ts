import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ConsultationsRoute } from '../routes';

/** The patient's requested services, loaded on its first visit. */
export const examRequestsScreens: readonly LazyScreenEntry[] = [
  {
    route: ConsultationsRoute.examRequests,
    load: () => import('./exam-request-list.screen').then((m) => m.ExamRequestListPage),
  },
];
