/*
 * The states that the milk bloc moves through, in three families: the list, the check and the
 * issue. Each family has its own initial, loaded and error class, so a listener can tell by
 * `instanceof` which call a state belongs to.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { CheckMilkResponse, GetMilkResultModel, MomsMilkModel } from './moms-milk.records';

export abstract class MomsMilkState extends BlocState {}

/**
 * Shared by the three error states and not exported, so other modules test for the concrete class.
 */
abstract class MomsMilkErrorState extends MomsMilkState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetMomsMilkInitialState extends MomsMilkState {}
export class GetMomsMilkLoadedState extends MomsMilkState {
  /** In reply order. */
  constructor(readonly milkList: readonly MomsMilkModel[]) {
    super();
  }
}
export class GetMomsMilkErrorState extends MomsMilkErrorState {}

export class CheckMilkInitialState extends MomsMilkState {}
export class CheckMilkLoadedState extends MomsMilkState {
  constructor(readonly response: CheckMilkResponse) {
    super();
  }
}
export class CheckMilkErrorState extends MomsMilkErrorState {}

export class GetMilkResultInitialState extends MomsMilkState {}
export class GetMilkResultLoadedState extends MomsMilkState {
  /** In reply order. */
  constructor(readonly results: readonly GetMilkResultModel[]) {
    super();
  }
}
export class GetMilkResultErrorState extends MomsMilkErrorState {}
