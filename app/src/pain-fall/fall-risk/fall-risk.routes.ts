import { defineRoute } from '../../core/navigation/route';
import type { PatientDto } from '../../patients';
import { isItaki } from './fall-risk-scale';
import type { HarizmiV2Dto, ItakiV2Dto } from './fall-risk.records';

/** The header pictures of each scale's screens. */
export const ITAKI_ICON = '/assets/patient-menu/Itaki2.svg';
export const HARIZMI_ICON = '/assets/patient-menu/HarizmiOlcegi.svg';
export const fallRiskIcon = (scale: number): string => (isItaki(scale) ? ITAKI_ICON : HARIZMI_ICON);

interface ForFallRiskForm<R> {
  readonly patient: PatientDto;
  readonly scale: number;
  /** The assessment to change; none for a new one. */
  readonly record?: R;
}

export const FallRiskRoute = {
  itakiForm: defineRoute<ForFallRiskForm<ItakiV2Dto>>('/pain-fall/fall-risk/itaki/form'),
  harizmiForm: defineRoute<ForFallRiskForm<HarizmiV2Dto>>('/pain-fall/fall-risk/harizmi/form'),
  /** The precautions checklist of one saved assessment (`id`). */
  precautions: defineRoute<{ readonly patient: PatientDto; readonly id: number; readonly scale: number }>(
    '/pain-fall/fall-risk/precautions',
  ),
} as const;
