import { defineRoute } from '../../core/navigation/route';
import type { PatientDto } from '../../patients';
import type { NutritionDto } from '../nutrition/nutrition-screening.records';

export const NutritionScreeningRoute = {
  /** A new screening, or a change of `record`. */
  form: defineRoute<{ readonly patient: PatientDto; readonly record?: NutritionDto }>(
    '/nursing/nutrition-screening/form',
  ),
} as const;
