/*
 * States of the access request: waiting, answered, failed. A refusal by the service is still a
 * loaded state, with `Islem` false.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { EnabizResponseDto } from './enabiz.records';

export abstract class EnabizState extends BlocState {}

export class GetEnabizInitialState extends EnabizState {}
export class GetEnabizLoadedState extends EnabizState {
  constructor(readonly response: EnabizResponseDto) {
    super();
  }
}
export class GetEnabizErrorState extends EnabizState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
