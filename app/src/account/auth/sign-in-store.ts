import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';
import { stringifyJson } from '../../core/records/json';
import { SecretKey, Session } from '../../core/session/session';
import { AccountPrefKey } from '../account-prefs';
import { TokenResult } from './auth.records';

/** Where a sign-in is kept on the device. */
export const SignInStore = {
  /**
   * Stores a sign-in. The user's id and flags go to the preference store; the tokens and the
   * whole reply only to the protected store, and for an account that still owes its two-factor
   * code only to memory, until the code is accepted.
   */
  async setToken(result: TokenResult): Promise<void> {
    const secrets = Session.keep(
      {
        [SecretKey.REFRESH_TOKEN]: result.refreshToken ?? '',
        [SecretKey.TOKEN]: result.accessToken ?? '',
        [SecretKey.TORNEX_TOKEN_RESULT]: stringifyJson(TokenResult.toJson(result)),
      },
      result.isTOTPActive !== true,
    );
    const writes = [
      PreferenceUtils.setString(AccountPrefKey.RocketUserId, ''),
      PreferenceUtils.setString(AccountPrefKey.RocketUserToken, ''),
      PreferenceUtils.setString(PrefKey.userId, result.userId === undefined ? 'null' : String(result.userId)),
      PreferenceUtils.setBool(AccountPrefKey.isDoctor, result.isPhysician ?? false),
      PreferenceUtils.setBool(AccountPrefKey.isAdmin, result.isAdmin ?? false),
    ];
    await Promise.all([secrets, ...writes]);
  },

  /** The institution's name, for the home menu of later runs. */
  setInstitutionName: (name: string): Promise<boolean> =>
    PreferenceUtils.setString(AccountPrefKey.INSTITUTIONS_NAME, name),
};
