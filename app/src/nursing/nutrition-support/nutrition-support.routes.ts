import { defineRoute } from '../../core/navigation/route';
import type { PatientDto } from '../../patients';
import type { NutritionSupportResponseDto } from '../nutrition/nutrition-support.records';

export const NutritionSupportRoute = {
  /** A new follow-up, or `record` to change, or to show when `viewOnly` (no save then). */
  form: defineRoute<{
    readonly patient: PatientDto;
    readonly record?: NutritionSupportResponseDto;
    readonly viewOnly?: boolean;
  }>('/nursing/nutrition-support/form'),
} as const;
