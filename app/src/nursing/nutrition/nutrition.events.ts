export abstract class NutritionEvent {}

export class GetNutritionsTypesEvent extends NutritionEvent {}

export class UpdateNutritionsTypeEvent extends NutritionEvent {
  constructor(
    /** The admission id (`onKayitId`). */
    readonly okId: number,
    /** The chosen feeding type's `id`. */
    readonly beslenmeSekli: number,
  ) {
    super();
  }
}
