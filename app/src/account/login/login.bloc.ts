import { AccountPrefKey } from '../account-prefs';
import { Bloc } from '../../core/bloc/bloc';
import { isHttpReply } from '../../core/http/http-reply';
import { ReplyLostError } from '../../core/http/reply-lost';
import { FailureText, ResponseHelper } from '../../core/http/response-helper';
import { Logger } from '../../core/logger/logger';
import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';
import { velCalls } from '../../core/repository/vel-repository';
import type { AuthCalls } from '../auth/auth.calls';
import { SignInStore } from '../auth/sign-in-store';
import { Session } from '../../core/session/session';
import { Translate } from '../../core/translate/translate';
import { AttempLoginEvent, CheckTOTPCodeEvent, NurseInformationEvent, type LoginEvent } from './login.events';
import {
  CheckTOTPCodeErrorState,
  CheckTOTPCodeInitialState,
  CheckTOTPCodeLoadedState,
  LoginAttempt,
  LoginError,
  LoginInitial,
  LoginSuccess,
  NurseInformationErrorState,
  NurseInformationInitialState,
  NurseInformationLoadedState,
  type LoginState,
} from './login.states';

export type LoginRepository = Pick<
  AuthCalls,
  'token' | 'getInstitutionName' | 'getTokenResultFromPreferences' | 'getUserInfo' | 'checkTOTPCode'
>;

/**
 * What a failed sign-in shows: the problem title the server sent, else the plain message of the
 * failure. A sign-in stores nothing, so a lost reply is told as a server that could not be reached.
 */
function signInFailure(error: unknown): string {
  if (error instanceof ReplyLostError) return Translate.text(FailureText.unreachable);
  return ResponseHelper.handle(error);
}

/** What the log keeps of a failed sign-in: its status or kind, never a body. */
const failureNote = (error: unknown) =>
  isHttpReply(error) ? `status ${error.status}` : error instanceof Error ? error.name : typeof error;

/** Password sign-in, the signed-in user's information and the two-factor code check. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly repository: LoginRepository = velCalls()) {
    super();
    this.on(AttempLoginEvent, (event, emit) => this.attempt(event, emit));
    this.on(NurseInformationEvent, (_, emit) => this.nurseInformation(emit));
    this.on(CheckTOTPCodeEvent, (event, emit) => this.checkCode(event, emit));
  }

  /** Signs in with the institution id of the settings code (1 when none was scanned). */
  attempLogin(userName: string, password: string): Promise<void> {
    const institutionId = Number.parseInt(PreferenceUtils.getString(PrefKey.sabitKurumId, '1'), 10);
    return this.add(new AttempLoginEvent(userName, password, Number.isNaN(institutionId) ? 1 : institutionId));
  }

  private async attempt(event: AttempLoginEvent, emit: (s: LoginState) => void): Promise<void> {
    emit(new LoginInitial());
    emit(new LoginAttempt());
    try {
      const tokenResult = await this.repository.token(event.userName, event.password, event.institutionId);
      SignInStore.setToken(tokenResult).catch((error: unknown) => {
        Logger.warning(`Failed to store the sign-in: ${error instanceof Error ? error.name : 'unknown'}`);
      });
      emit(new LoginSuccess(tokenResult));
    } catch (error) {
      Logger.error('=========Login ERROR =========');
      Logger.warning(`sign-in failed: ${failureNote(error)}`);
      emit(new LoginError(signInFailure(error)));
      return;
    }
    void PreferenceUtils.setString(AccountPrefKey.username, event.userName);
    try {
      await Session.savePassword(event.password);
    } catch (error) {
      Logger.warning(`Failed to save password securely: ${String(error)}`);
    }
  }

  private async nurseInformation(emit: (s: LoginState) => void): Promise<void> {
    emit(new NurseInformationInitialState());
    try {
      const institutionName = await this.repository.getInstitutionName();
      void SignInStore.setInstitutionName(institutionName).catch(() => false);
      const tokenResult = this.repository.getTokenResultFromPreferences();
      const text = PreferenceUtils.getString(PrefKey.userId);
      // Not a TypeError: that would read as a server out of reach.
      if (!/^-?\d+$/.test(text)) throw new RangeError(`userId is not a number: ${text}`);
      const userInfo = await this.repository.getUserInfo(Number(text));
      emit(new NurseInformationLoadedState(institutionName, tokenResult, userInfo));
    } catch (error) {
      emit(new NurseInformationErrorState(ResponseHelper.handle(error)));
    }
  }

  private async checkCode(event: CheckTOTPCodeEvent, emit: (s: LoginState) => void): Promise<void> {
    emit(new CheckTOTPCodeInitialState());
    try {
      const accepted = await this.repository.checkTOTPCode(event.code);
      // Only an accepted code makes the held sign-in the stored session.
      if (accepted) await Session.confirm();
      emit(new CheckTOTPCodeLoadedState(accepted));
    } catch (error) {
      emit(new CheckTOTPCodeErrorState(ResponseHelper.handle(error)));
    }
  }
}
