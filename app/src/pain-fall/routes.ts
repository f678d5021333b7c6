import { defineResultRoute, defineRoute, type ScreenRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

interface ForPatient {
  readonly patient: PatientDto;
}

/** The fall-risk list of one scale: 1 the adult Itaki scale, any other value the children's Harizmi scale. */
export interface ForFallRiskScale extends ForPatient {
  readonly scale: number;
}

/** The scoring page of one pain scale kind: 0 faces, 1 numeric, 2 behavioural, 3 FLACC, 4 PIPP. */
export interface ForScaleType extends ForPatient {
  readonly scaleType: number;
}

export const PainFallRoute = {
  fallRiskItaki: defineRoute<ForFallRiskScale>('/pain-fall/fall-risk/itaki'),
  fallRiskHarizmi: defineRoute<ForFallRiskScale>('/pain-fall/fall-risk/harizmi'),
  painScales: defineRoute<ForPatient>('/pain-fall/pain-scales'),
  /** Hands back the score on its confirmation, nothing when left another way. */
  scaleType: defineResultRoute<ForScaleType, number>('/pain-fall/pain-scale-type'),
} as const;

/** The fall-risk list screen of a scale, whose title names the scale. */
export function fallRiskScaleRoute(scale: number): ScreenRoute<ForFallRiskScale> {
  return scale === 1 ? PainFallRoute.fallRiskItaki : PainFallRoute.fallRiskHarizmi;
}
