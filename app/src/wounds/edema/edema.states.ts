import { BlocState } from '../../core/bloc/bloc';
import { isReplyLost } from '../../core/http/reply-lost';
import type { EdemaDto } from './edema.records';

export abstract class EdemaState extends BlocState {}

abstract class EdemaErrorState extends EdemaState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/**
 * A failed save. `replyLost`: the request went out and its answer never came, so it may have been
 * stored; the form keeps what was entered and the list beneath shows what the server now holds.
 */
abstract class EdemaSaveErrorState extends EdemaErrorState {
  readonly replyLost: boolean;
  constructor(errorMessage: string, cause?: unknown) {
    super(errorMessage);
    this.replyLost = isReplyLost(cause);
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
export class CreateEdemasErrorState extends EdemaSaveErrorState {}

export class UpdateEdemasInitialState extends EdemaState {}
export class UpdateEdemasLoadedState extends EdemaWrittenState {}
export class UpdateEdemasErrorState extends EdemaSaveErrorState {}

export class DeleteEdemasInitialState extends EdemaState {}
export class DeleteEdemasLoadedState extends EdemaWrittenState {}
export class DeleteEdemasErrorState extends EdemaErrorState {}
