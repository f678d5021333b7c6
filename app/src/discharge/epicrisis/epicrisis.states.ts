/*
 * Outcomes of four epicrisis operations: listing, reading the types, storing the form and
 * deleting. Each has an initial, a loaded and an error class; the loaded states of the two reads
 * carry their data, those of the two writes carry none.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { EpicrisisRes, EpicrisisType } from './epicrisis.records';

export abstract class EpicrisisState extends BlocState {}

/**
 * Not exported, so code elsewhere has to match the concrete error class, which also tells it which
 * operation failed.
 */
abstract class EpicrisisErrorState extends EpicrisisState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetEpicrisisAllInitialState extends EpicrisisState {}
export class GetEpicrisisAllLoadedState extends EpicrisisState {
  /** In the service's order. */
  constructor(readonly epicrisisList: readonly EpicrisisRes[]) {
    super();
  }
}
export class GetEpicrisisAllErrorState extends EpicrisisErrorState {}

export class GetEpicrisisTypeInitialState extends EpicrisisState {}
export class GetEpicrisisTypeLoadedState extends EpicrisisState {
  constructor(readonly types: readonly EpicrisisType[]) {
    super();
  }
}
export class GetEpicrisisTypeErrorState extends EpicrisisErrorState {}

export class PostEpicrisisFormInitialState extends EpicrisisState {}
/**
 * Has the same shape as the delete's loaded state, so the compiler accepts one for the other; tell
 * them apart with instanceof.
 */
export class PostEpicrisisFormLoadedState extends EpicrisisState {}
export class PostEpicrisisFormErrorState extends EpicrisisErrorState {}

export class DeleteEpicrisisFormInitialState extends EpicrisisState {}
export class DeleteEpicrisisFormLoadedState extends EpicrisisState {}
export class DeleteEpicrisisFormErrorState extends EpicrisisErrorState {}
