import { BlocState } from '../../core/bloc/bloc';
import type { EdemaDto } from './edema.records';

export abstract class EdemaState extends BlocState {}

abstract class EdemaErrorState extends EdemaState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

abstract class EdemaWrittenState extends EdemaState {
  constructor(readonly result: true) {
    super();
  }
}

export class GetEdemasInitialState extends EdemaState {}
export class GetEdemasLoadedState extends EdemaState {
  /** In the server's order. */
  constructor(readonly edemaList: readonly EdemaDto[]) {
    super();
  }
}
export class GetEdemasErrorState extends EdemaErrorState {}

export class CreateEdemasInitialState extends EdemaState {}
export class CreateEdemasLoadedState extends EdemaWrittenState {}
export class CreateEdemasErrorState extends EdemaErrorState {}

export class UpdateEdemasInitialState extends EdemaState {}
export class UpdateEdemasLoadedState extends EdemaWrittenState {}
export class UpdateEdemasErrorState extends EdemaErrorState {}

export class DeleteEdemasInitialState extends EdemaState {}
export class DeleteEdemasLoadedState extends EdemaWrittenState {}
export class DeleteEdemasErrorState extends EdemaErrorState {}
