import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ConsultationsRoute } from '../routes';

/** The patient's requested services and the request form, each loaded on its first visit. */
export const examRequestsScreens: readonly LazyScreenEntry[] = [
  {
    route: ConsultationsRoute.examRequests,
    load: () => import('./exam-request-list.screen').then((m) => m.ExamRequestListPage),
  },
  {
    route: ConsultationsRoute.examRequest,
    load: () => import('./exam-request.screen').then((m) => m.ExamRequest),
  },
];
