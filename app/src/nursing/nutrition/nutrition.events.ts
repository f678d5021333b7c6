/*
 * The requests that can be put to the nutrition bloc, each holding just the arguments its
 * repository call needs. The bloc registers its handlers by class, so the class matters even where
 * two events have the same fields.
 */
import type { NutritionSupportResponseDto } from './nutrition-support.records';
import type { NutritionDto } from './nutrition-screening.records';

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

export class GetNutritionsEvent extends NutritionEvent {
  /** The admission id (`onKayitId`). */
  constructor(readonly okId: number) {
    super();
  }
}

/** Saves a new or a changed screening. */
export class CreateNutritionEvent extends NutritionEvent {
  constructor(readonly record: NutritionDto) {
    super();
  }
}

/**
 * `id` is the screening's own id, not the admission's.
 */
export class DeleteNutritionsEvent extends NutritionEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetNutritionSupportEvent extends NutritionEvent {
  /** The inpatient protocol number (`yProtokolNo`). */
  constructor(readonly protocolNo: number) {
    super();
  }
}

/**
 * Serves new and edited records alike; a record with `id` 0 is a new one.
 */
export class PostNutritionSupportEvent extends NutritionEvent {
  constructor(readonly record: NutritionSupportResponseDto) {
    super();
  }
}

export class DeleteNutritionSupportEvent extends NutritionEvent {
  constructor(readonly id: number) {
    super();
  }
}
