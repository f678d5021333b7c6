/*
 * The states the nutrition bloc emits, in threes for each request: an initial state without data,
 * a loaded state with the result and an error state with a message. Listeners tell them apart by
 * class, since several have the same fields.
 */
import type { NutritionSupportResponseDto } from './nutrition-support.records';
import { BlocState } from '../../core/bloc/bloc';
import type { GeneralList } from '../records/general-list.records';
import type { NutritionDto } from './nutrition-screening.records';

export abstract class NutritionState extends BlocState {}

/**
 * Not exported, so code elsewhere tests for the concrete error class of the request it made.
 */
abstract class NutritionErrorState extends NutritionState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

// Spelt as the screens know them: "Nutrition" and "Nutritions" differ between the classes.
export class GetNutritionTypesInitialState extends NutritionState {}
/**
 * Holds the same array that the bloc then pushes to its feeding-type stream.
 */
export class GetNutritionsTypesLoadedState extends NutritionState {
  constructor(readonly nutritionTypes: readonly GeneralList[]) {
    super();
  }
}
export class GetNutritionTypesErrorState extends NutritionErrorState {}

export class UpdateNutritionTypeInitialState extends NutritionState {}
/**
 * Loaded means answered, not accepted: a 400 gives `result` false here, while a lost reply makes
 * the call fail. Check `result` before reporting success.
 */
export class UpdateNutritionsTypeLoadedState extends NutritionState {
  /** False when the server refused the feeding type. */
  constructor(readonly result: boolean) {
    super();
  }
}
export class UpdateNutritionTypeErrorState extends NutritionErrorState {}

export class GetNutritionsInitialState extends NutritionState {}
/**
 * An admission without screenings gives an empty array here, not an error.
 */
export class GetNutritionsLoadedState extends NutritionState {
  /** In the reply's order. */
  constructor(readonly nutritions: readonly NutritionDto[]) {
    super();
  }
}
export class GetNutritionsErrorState extends NutritionErrorState {}

export class CreateNutritionsInitialState extends NutritionState {}
/**
 * `result` is typed `true` because a refused save rejects, so unlike the feeding-type change there
 * is no false to check.
 */
export class CreateNutritionsLoadedState extends NutritionState {
  constructor(readonly result: true) {
    super();
  }
}
export class CreateNutritionsErrorState extends NutritionErrorState {}

export class DeleteNutritionsInitialState extends NutritionState {}
export class DeleteNutritionsLoadedState extends NutritionState {
  constructor(readonly result: true) {
    super();
  }
}
export class DeleteNutritionsErrorState extends NutritionErrorState {}

export class GetNutritionSupportInitialState extends NutritionState {}
/**
 * An empty array when the reply lists no records.
 */
export class GetNutritionSupportLoadedState extends NutritionState {
  constructor(readonly records: readonly NutritionSupportResponseDto[]) {
    super();
  }
}
export class GetNutritionSupportErrorState extends NutritionErrorState {}

export class PostNutritionSupportInitialState extends NutritionState {}
/**
 * Unlike a saved screening, whose reply is not read, this save hands back a record, which may
 * differ from the one sent.
 */
export class PostNutritionSupportLoadedState extends NutritionState {
  /** The record as the server stored it. */
  constructor(readonly record: NutritionSupportResponseDto) {
    super();
  }
}
export class PostNutritionSupportErrorState extends NutritionErrorState {}

export class DeleteNutritionSupportInitialState extends NutritionState {}
/**
 * Carries no id, so a listener that needs to know which record went must remember it from its own
 * request.
 */
export class DeleteNutritionSupportLoadedState extends NutritionState {
  constructor(readonly result: true) {
    super();
  }
}
export class DeleteNutritionSupportErrorState extends NutritionErrorState {}
