import { AccountPrefKey } from '../account-prefs';
import { Bloc } from '../../core/bloc/bloc';
import { isHttpReply } from '../../core/http/http-reply';
import { ResponseHelper } from '../../core/http/response-helper';
import { Logger } from '../../core/logger/logger';
import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';
import { isJsonObject, parseJson } from '../../core/records/json';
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

/** The title of a refused sign-in, or the description of why the reply could not be read. */
function refusal(error: unknown): { title: string } | { description: string } {
  if (!isHttpReply(error)) return { description: error instanceof Error ? error.message : String(error) };
  let body;
  try {
    body = parseJson(error.body);
  } catch (cause) {
    return {
      description: `Sunucu yanıtı okunamadı (${error.status}): ${cause instanceof Error ? cause.message : String(cause)}`,
    };
  }
  const title = isJsonObject(body) ? body.title : undefined;
  if (typeof title === 'string') return { title };
  return { description: `Sunucu yanıtında hata açıklaması yok (${error.status}).` };
}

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
      void SignInStore.setToken(tokenResult);
      emit(new LoginSuccess(tokenResult));
    } catch (error) {
      const why = refusal(error);
      if ('title' in why) {
        Logger.error(why.title);
        emit(new LoginError(why.title));
      } else {
        Logger.error('=========Login ERROR =========');
        Logger.warning(why.description);
        Logger.error('=========Login ERROR =========');
        emit(new LoginError(Translate.text(why.description)));
      }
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
      void SignInStore.setInstitutionName(institutionName);
      const tokenResult = this.repository.getTokenResultFromPreferences();
      const text = PreferenceUtils.getString(PrefKey.userId);
      if (!/^-?\d+$/.test(text)) throw new TypeError(`userId is not a number: ${text}`);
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
