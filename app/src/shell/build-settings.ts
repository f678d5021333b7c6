import { PreferenceUtils, PrefKey } from '../core/preferences/preference-utils';

/**
 * The server address a fresh installation uses until a settings code sets one: a setting of the
 * build (VITE_DEFAULT_GATEWAY_URL), empty in a build for a real hospital.
 */
export const DEFAULT_GATEWAY_URL: string = import.meta.env.VITE_DEFAULT_GATEWAY_URL ?? '';

export async function applyBuildDefaults(): Promise<void> {
  if (DEFAULT_GATEWAY_URL !== '' && PreferenceUtils.getString(PrefKey.GATEWAY_URL) === '') {
    await PreferenceUtils.setString(PrefKey.GATEWAY_URL, DEFAULT_GATEWAY_URL);
  }
}
