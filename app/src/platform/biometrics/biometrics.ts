/** The device's owner check: fingerprint or face, with the screen-lock credential as fallback. */
export interface Biometrics {
  /** Whether the device has biometric hardware the app can ask about. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can authenticate its owner at all (enrolled biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** True only when the user authenticated; a cancel, a refusal or an error gives false. */
  authenticate(reason: string): Promise<boolean>;
}

/** Answers set by the test; every reason asked with is recorded. */
export class MemoryBiometrics implements Biometrics {
  canCheck = false;
  deviceSupported = false;
  answer = false;
  readonly reasons: string[] = [];

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.canCheck);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.deviceSupported);
  }

  authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    return Promise.resolve(this.answer);
  }

  /** A device with working biometrics whose prompt answers `answer`. */
  available(answer = true): this {
    this.canCheck = true;
    this.deviceSupported = true;
    this.answer = answer;
    return this;
  }
}
