import { ConsultationsRoute } from '../../consultations';
import type { LazyScreenEntry } from '../../core/subsystem/subsystem';

/**
 * The consultation request from the patient menu, loaded on its first visit. Registered here, as
 * the form drives the order state machine, which the consultations cannot import.
 */
export const consultationRequestScreens: readonly LazyScreenEntry[] = [
  {
    route: ConsultationsRoute.consultationRequest,
    load: () => import('./consultation-request.screen').then((m) => m.ConsultationRequest),
  },
];
