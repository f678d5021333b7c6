import { ConsultationsRoute } from '../../consultations';
import type { ScreenRoute } from '../../core/navigation/route';
import type { LazyScreenEntry } from '../../core/subsystem/subsystem';

type ForApproval = Parameters<typeof ConsultationsRoute.approval.open>[0];

// Registered as the screen route it extends: the registry takes screen routes of any arguments.
export const approvalRoute: ScreenRoute<ForApproval> = ConsultationsRoute.approval;

/** The approval of a consultation, opened from the consultation list and loaded on its first visit. */
export const consultationApprovalScreens: readonly LazyScreenEntry[] = [
  {
    route: approvalRoute,
    load: () => import('./consultation-approval.screen').then((m) => m.ConsultationApproval),
  },
];
