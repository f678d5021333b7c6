import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { platformLog } from '../log';
import type { Biometrics } from './biometrics';

/** The system biometric prompt, which also offers the device's PIN, pattern or password. */
export class CapacitorBiometrics implements Biometrics {
  async canCheckBiometrics(): Promise<boolean> {
    try {
      return (await BiometricAuth.checkBiometry()).biometryType !== BiometryType.none;
    } catch (error) {
      platformLog.warning(`biometry check failed: ${String(error)}`);
      return false;
    }
  }

  async isDeviceSupported(): Promise<boolean> {
    try {
      const result = await BiometricAuth.checkBiometry();
      // A screen lock is enough: the prompt falls back to it when no finger is enrolled.
      return result.isAvailable || result.deviceIsSecure;
    } catch (error) {
      platformLog.warning(`biometry check failed: ${String(error)}`);
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: true,
        // A sign-in is a sensitive transaction: a passive face match must still be confirmed.
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      // Cancel, lockout and failure all mean "not authenticated"; the system prompt has told the user why.
      platformLog.info(`biometric authentication not completed: ${String(error)}`);
      return false;
    }
  }
}
