import { PreferenceUtils, PrefKey } from './preference-utils';

/** The signed-in user's id as stored (a text); undefined when it is no whole number. */
export function signedInUserId(): number | undefined {
  const text = PreferenceUtils.getString(PrefKey.userId);
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}
