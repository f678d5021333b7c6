/**
 * Carries the inputs of sign-in, user information and code check to the handler LoginBloc
 * registers for that class.
 */
export abstract class LoginEvent {}

export class AttempLoginEvent extends LoginEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
    readonly institutionId: number,
  ) {
    super();
  }
}

export class NurseInformationEvent extends LoginEvent {}

export class CheckTOTPCodeEvent extends LoginEvent {
  constructor(readonly code: string) {
    super();
  }
}
