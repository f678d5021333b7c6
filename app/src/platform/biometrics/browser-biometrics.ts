import type { Biometrics } from './biometrics';

/** Demo and test builds only (VITE_DEMO_BIOMETRICS=1): a browser has no owner check of its own. */
const demoBuild = (): boolean => import.meta.env.VITE_DEMO_BIOMETRICS === '1';

/**
 * No biometrics in a browser, except in demo builds, where an in-page dialog asks for the answer
 * that a fingerprint would give, so the fingerprint sign-in can be shown and driven by tests.
 */
export class BrowserBiometrics implements Biometrics {
  /** `prompt` shows the app's confirmation dialog with the reason and resolves with the answer. */
  constructor(
    private readonly prompt: (reason: string) => Promise<boolean>,
    private readonly enabled: boolean = demoBuild(),
  ) {}

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  async authenticate(reason: string): Promise<boolean> {
    if (!this.enabled) return false;
    try {
      return await this.prompt(reason);
    } catch {
      return false;
    }
  }
}
