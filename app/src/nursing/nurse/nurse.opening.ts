import type { OpeningRequest } from '../../core/navigation/opening-request';
import { velCalls } from '../../core/repository/vel-repository';
import type { PatientDto } from '../../patients';
import type { NurseCalls } from './nurse.calls';

/** The care-plan list asks first for the stay's plans: asked at the tap. */
export const carePlansOpening: OpeningRequest<{ readonly patient: PatientDto }> = ({ patient }, calls) => {
  const okId = patient.onKayitId;
  if (okId === undefined) return;
  void calls.call(velCalls<NurseCalls>(), 'getPatientCarePlanList', [okId]);
};

/** The observation list asks first for the stay's observations: asked at the tap. */
export const observationsOpening: OpeningRequest<{ readonly patient: PatientDto }> = ({ patient }, calls) => {
  const okId = patient.onKayitId;
  if (okId === undefined) return;
  void calls.call(velCalls<NurseCalls>(), 'antFollowList', [okId]);
};
