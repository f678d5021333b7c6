/*
 * Describes what the fall-risk bloc can report to a screen. A handled event yields the initial
 * state and then one loaded or error state, and a screen tells them apart by class.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { HarizmiV2Dto, ItakiV2Dto, TakenPrecautionsDto } from './fall-risk.records';

export abstract class FallRiskFactorState extends BlocState {}

/** The start of every event's work (the pain machine has a class of the same name). */
export class BlocInitialState extends FallRiskFactorState {}

export class BlocErrorState extends FallRiskFactorState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetItakiLoadedState extends FallRiskFactorState {
  /** In the server's order. */
  constructor(readonly list: readonly ItakiV2Dto[]) {
    super();
  }
}

export class GetHarizmiLoadedState extends FallRiskFactorState {
  constructor(readonly harizmiList: readonly HarizmiV2Dto[]) {
    super();
  }
}

/**
 * `result` carries no news of failure: the repository's writes resolve to true or throw, and a
 * throw becomes `BlocErrorState`. The same holds for the other two `result` states.
 */
export class AddOrUpdateFallRiskFactorsLoadedState extends FallRiskFactorState {
  constructor(readonly result: boolean) {
    super();
  }
}

export class DeleteFallRiskFactorsLoadedState extends FallRiskFactorState {
  constructor(readonly result: boolean) {
    super();
  }
}

export class GetTakenPrecautionsLoadedState extends FallRiskFactorState {
  constructor(readonly list: readonly TakenPrecautionsDto[]) {
    super();
  }
}

/**
 * The bloc also shows its toast on this state, so a screen need not confirm the save itself.
 */
export class AddOrUpdateTakenPrecautionsLoadedState extends FallRiskFactorState {
  constructor(readonly result: boolean) {
    super();
  }
}
