/*
 * The states of two independent calls, the patient lookup and the sample verification. Each call
 * has its own classes, even where the content is the same, so that instanceof tells which call a
 * state belongs to.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { KimlikBilgiDto } from './sample.records';

export abstract class VerifySampleState extends BlocState {}

abstract class VerifySampleErrorState extends VerifySampleState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetVerifyPatientInitialState extends VerifySampleState {}
export class GetVerifyPatientLoadedState extends VerifySampleState {
  constructor(readonly patient: KimlikBilgiDto) {
    super();
  }
}
export class GetVerifyPatientErrorState extends VerifySampleErrorState {}

export class PostVerifySampleInitialState extends VerifySampleState {}
/** Only for a verification the service recorded. */
export class PostVerifySampleLoadedState extends VerifySampleState {
  /**
   * The literal type true keeps a false result from compiling as a loaded state.
   */
  constructor(readonly result: true) {
    super();
  }
}
export class PostVerifySampleErrorState extends VerifySampleErrorState {}
