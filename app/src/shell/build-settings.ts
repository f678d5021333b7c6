import { PreferenceUtils, PrefKey } from '../core/preferences/preference-utils';
import type { PlatformSettings } from '../platform/default-platform';
import { loadDeferredElements } from '../core/widgets/deferred-elements';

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

/**
 * A browser build has push messages only where the build names a push channel: "gateway" (the
 * demonstration and test builds) uses the stand-in's channel at the server address.
 */
export const platformSettings: PlatformSettings = {
  browserPushChannel: () =>
    import.meta.env.VITE_PUSH_CHANNEL === 'gateway'
      ? PreferenceUtils.getString(PrefKey.GATEWAY_URL) || undefined
      : undefined,
  // Both dialogs load on first use, with their elements: the first screen does not carry them.
  scannerDialog: async () => {
    const [dialog] = await Promise.all([import('../core/scanner/open-scanner-dialog'), loadDeferredElements()]);
    return dialog.openScannerDialog();
  },
  biometricPrompt: async (reason) => {
    const [prompt] = await Promise.all([import('../core/biometrics/biometric-prompt'), loadDeferredElements()]);
    return prompt.showBiometricPrompt(reason);
  },
};
