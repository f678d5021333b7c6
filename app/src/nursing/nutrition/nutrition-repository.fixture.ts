import type { NutritionRepository } from './nutrition.bloc';

/** A repository for the machine's tests: the calls given, and every other call failing as unexpected. */
export function fakeNutritionRepository(calls: Partial<NutritionRepository> = {}): NutritionRepository {
  const unexpected = () => Promise.reject(new Error('unexpected call'));
  return {
    getNutritionTypes: unexpected,
    updateNutritionType: unexpected,
    getNutrition: unexpected,
    createNutrition: unexpected,
    deleteNutrition: unexpected,
    getNutritionSupport: unexpected,
    postNutritionSupport: unexpected,
    deleteNutritionSupport: unexpected,
    ...calls,
  };
}
