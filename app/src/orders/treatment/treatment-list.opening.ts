import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { OpeningRequest } from '../../core/navigation/opening-request';
import { velCalls } from '../../core/repository/vel-repository';
import { LATE_APPLICATION, type PatientListRepository } from '../../patients';
import type { OrdersRoute, RouteArgs } from '../routes';

/**
 * The treatment list asks first for the patient's due treatments as of now, with the late-application
 * allowance beside them. Asked at the tap, "now" is the tap's moment: the screen, opening a moment
 * later, takes that list as its own.
 */
export const treatmentListOpening: OpeningRequest<RouteArgs<typeof OrdersRoute.treatmentList>> = (
  { patient },
  calls,
) => {
  const patientId = patient.kimlikNo;
  if (patientId === undefined) return;
  const repository = velCalls<PatientListRepository>();
  void calls.call(
    repository,
    'getTreatmentApplicationList',
    [patientId, ServerDateTime.now()],
    ([id]) => id === patientId,
  );
  void calls.call(repository, 'sabitCek', [LATE_APPLICATION]);
};
