import { defineRoute, type ScreenRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

interface ForPatient {
  readonly patient: PatientDto;
}

/** The fall-risk list of one scale: 1 the adult Itaki scale, any other value the children's Harizmi scale. */
export interface ForFallRiskScale extends ForPatient {
  readonly scale: number;
}

export const PainFallRoute = {
  fallRiskItaki: defineRoute<ForFallRiskScale>('/pain-fall/fall-risk/itaki'),
  fallRiskHarizmi: defineRoute<ForFallRiskScale>('/pain-fall/fall-risk/harizmi'),
  painScales: defineRoute<ForPatient>('/pain-fall/pain-scales'),
} as const;

/** The fall-risk list screen of a scale, whose title names the scale. */
export function fallRiskScaleRoute(scale: number): ScreenRoute<ForFallRiskScale> {
  return scale === 1 ? PainFallRoute.fallRiskItaki : PainFallRoute.fallRiskHarizmi;
}
