import { ConfigurationError, CustomHttp } from '../../core/http/custom-http';
import { Translate } from '../../core/translate/translate';
import { path } from '../../core/http/path';
import { debugPrint } from '../../core/logger/logger';
import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';
import { parseJson, stringifyJson } from '../../core/records/json';
import { UserInfo } from '../../core/records/people';
import { objectReply, RecordError } from '../../core/records/record';
import { apiVersion } from '../../core/repository/vel-repository';
import { SecretKey, Session } from '../../core/session/session';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { Institution, LoginReq, ProgramConstant, TokenResult } from './auth.records';

/** The authentication service's calls and the storing of a sign-in. */
export const authCalls = {
  /** Requests a token and returns the reply (the caller stores it). Any status but 200 throws the reply. */
  async token(userName: string, password: string, institutionId: number): Promise<TokenResult> {
    const base = PreferenceUtils.getString(PrefKey.GATEWAY_URL);
    // Without a server address the path would resolve against the app's own origin: send nothing.
    if (base === '') throw new ConfigurationError(Translate.text('Ayar bilgisi seçilmemiş!'));
    const url = `${base}/auth/api/v${apiVersion}/Token`;
    new URL(url); // an address that cannot be parsed fails here, before the password leaves
    const body = stringifyJson(LoginReq.toJson({ institutionId, userName, password }));
    const reply = await CustomHttp.fetchReply(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', accept: 'application/json' },
      body: new TextEncoder().encode(body),
      credentials: 'omit',
      cache: 'no-store',
    });
    if (reply.status !== 200) throw reply;
    return TokenResult.fromJson(objectReply(parseJson(reply.body), 'TokenResult'));
  },

  /** The reply of the last sign-in; every field absent when there is none. */
  getTokenResultFromPreferences(): TokenResult {
    const text = Session.get(SecretKey.TORNEX_TOKEN_RESULT) || '{}';
    return TokenResult.fromJson(parseJson(text));
  },

  async getInstitutionName(): Promise<string> {
    const reply = await CustomHttp.get(`/auth/api/v${apiVersion}/User/current/institution`);
    const { name } = Institution.fromJson(objectReply(reply, 'Institution'));
    if (name === undefined) throw new RecordError('Institution.name: required value is missing');
    return name;
  },

  async getUserInfo(userId: number): Promise<UserInfo> {
    return UserInfo.fromJson(objectReply(await CustomHttp.get(path`/Quorvanta/api/v1/User/${userId}`), 'UserInfo'));
  },

  /** The staff users whose full name holds `key`, in reply order: the nurse searches of the forms. */
  searchNurses: (key: string): Promise<UserInfo[]> =>
    CustomHttp.getList(path`/Quorvanta/api/v1/User/search?Key=${key}&Type=0`, UserInfo),

  /** True when the server accepts the code: only a JSON true does, not an empty success reply. */
  async checkTOTPCode(code: string): Promise<boolean> {
    const reply = await CustomHttp.getJson(path`/auth/api/v1/User/current/checkTOTPCode/${code}`);
    return reply === true;
  },

  /** A program constant of the server, or the empty text. */
  async sabitCek(name: string): Promise<string> {
    const reply = objectReply(
      await CustomHttp.get(path`/auth/api/v1/Generic/constant/program/${name}`),
      'ProgramConstant',
    );
    const value = ProgramConstant.fromJson(reply).parametreDeger;
    debugPrint(`Generic/constant/program parametreDeger = ${value ?? 'null'}`);
    return value ?? '';
  },
};

export type AuthCalls = typeof authCalls;

/** The calendar day of a date as "yyyy-MM-ddT00:00:00.000Z", its time and zone ignored. */
export function calculateDateForLevel(date: ServerDateTime): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.year)}-${two(date.month)}-${two(date.day)}T00:00:00.000Z`;
}
