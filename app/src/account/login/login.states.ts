/*
 * Immutable values that tell how far a sign-in has got, in three groups: the token request, the
 * nurse information and the TOTP code check. A group starts with an initial state and ends in one
 * that carries the reply or in one that carries an error text. They share one abstract base, so a
 * consumer can take a LoginState and narrow it with instanceof.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { UserInfo } from '../../core/records/people';
import type { TokenResult } from '../auth/auth.records';

export abstract class LoginState extends BlocState {}

/** A sign-in has started. */
export class LoginInitial extends LoginState {}
/** The token request is under way. */
export class LoginAttempt extends LoginState {}
export class LoginSuccess extends LoginState {
  constructor(readonly tokenResult: TokenResult) {
    super();
  }
}
export class LoginError extends LoginState {
  constructor(readonly title: string) {
    super();
  }
}

export class NurseInformationInitialState extends LoginState {}
export class NurseInformationLoadedState extends LoginState {
  constructor(
    readonly institutionName: string,
    readonly tokenResult: TokenResult,
    readonly userInfo: UserInfo,
  ) {
    super();
  }
}
export class NurseInformationErrorState extends LoginState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class CheckTOTPCodeInitialState extends LoginState {}
/**
 * A reply of false is a loaded state too, so a consumer has to read result before it treats the
 * code as accepted.
 */
export class CheckTOTPCodeLoadedState extends LoginState {
  constructor(readonly result: boolean) {
    super();
  }
}
export class CheckTOTPCodeErrorState extends LoginState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
