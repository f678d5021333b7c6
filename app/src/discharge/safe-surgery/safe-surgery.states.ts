/*
 * States for reading and saving the safe-surgery checklist: the read and the save each have their
 * own initial, loaded and error class, so a listener can tell with instanceof which of the two
 * operations moved on.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { SafeSurgeryDto } from './safe-surgery.records';

export abstract class SafeSurgeryState extends BlocState {}

/**
 * Not exported, so code outside tests for the read's or the save's own error class.
 */
abstract class SafeSurgeryErrorState extends SafeSurgeryState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetSafeSurgerysInitialState extends SafeSurgeryState {}
export class GetSafeSurgerysLoadedState extends SafeSurgeryState {
  constructor(readonly list: readonly SafeSurgeryDto[]) {
    super();
  }
}
export class GetSafeSurgerysErrorState extends SafeSurgeryErrorState {}

export class UpdateSafeSurgerysInitialState extends SafeSurgeryState {}
export class UpdateSafeSurgerysLoadedState extends SafeSurgeryState {
  constructor(readonly result: true) {
    super();
  }
}
export class UpdateSafeSurgerysErrorState extends SafeSurgeryErrorState {}
