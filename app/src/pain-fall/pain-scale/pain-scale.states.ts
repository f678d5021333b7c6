import { BlocState } from '../../core/bloc/bloc';
import type { PainScaleRes } from './pain-scale.records';

export abstract class PainScaleState extends BlocState {}

abstract class PainScaleErrorState extends PainScaleState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The start of every event's work. */
export class BlocInitialState extends PainScaleState {}
/** A failure outside a call's own error state: a list reply that could not be read, or no connection. */
export class BlocErrorState extends PainScaleErrorState {}

export class GetAllPainScaleInitialState extends PainScaleState {}
export class GetAllPainScaleLoadedState extends PainScaleState {
  /** In the service's order. */
  constructor(readonly painScales: readonly PainScaleRes[]) {
    super();
  }
}
/** The service refused the list: its message is the reply's reason phrase, as the server gave it. */
export class GetAllPainScaleErrorState extends PainScaleErrorState {}

export class AddPainScaleInitialState extends PainScaleState {}
export class AddPainScaleLoadedState extends PainScaleState {
  constructor(readonly result: true) {
    super();
  }
}
/** A failed create, and a failed update too: there is no update error state. */
export class AddPainScaleErrorState extends PainScaleErrorState {}

export class UpdatePainScaleInitialState extends PainScaleState {}
export class UpdatePainScaleLoadedState extends PainScaleState {
  constructor(readonly result: true) {
    super();
  }
}

export class DeletePainScaleInitialState extends PainScaleState {}
export class DeletePainScaleLoadedState extends PainScaleState {
  constructor(readonly result: true) {
    super();
  }
}
/** The delete failed, or the service answered that nothing was deleted. */
export class DeletePainScaleErrorState extends PainScaleErrorState {}
