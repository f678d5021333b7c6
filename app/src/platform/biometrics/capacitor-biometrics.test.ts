/*
 * Checks how the device biometrics turn the plugin's answers into plain booleans, with the plugin
 * replaced by two mocks. The two capability checks read different fields of the same plugin
 * result, so a table of devices covers their combinations. Rejections from the plugin must come
 * out as false and never reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBiometrics } from './capacitor-biometrics';

const plugin = vi.hoisted(() => ({
  checkBiometry: vi.fn<() => Promise<{ isAvailable: boolean; deviceIsSecure: boolean; biometryType: number }>>(),
  authenticate: vi.fn<(options: Record<string, unknown>) => Promise<void>>(),
}));

vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: plugin,
  BiometryType: { none: 0, fingerprintAuthentication: 3 },
}));

const REASON = 'Giriş Yapmak İçin parmak İzini Okutunuz!';

beforeEach(() => {
  vi.resetAllMocks();
});

describe('device biometrics', () => {
  // In the second case type 3 differs from none (0), so checking is possible, and false || true
  // makes the device supported through its screen lock alone. Without the lock the last step is
  // false || false.
  it.each([
    [
      'a fingerprint reader with an enrolled finger',
      { biometryType: 3, isAvailable: true, deviceIsSecure: true },
      [true, true],
    ],
    [
      'a fingerprint reader, no finger, a screen lock',
      { biometryType: 3, isAvailable: false, deviceIsSecure: true },
      [true, true],
    ],
    [
      'a fingerprint reader, no finger, no screen lock',
      { biometryType: 3, isAvailable: false, deviceIsSecure: false },
      [true, false],
    ],
    ['no reader, a screen lock', { biometryType: 0, isAvailable: false, deviceIsSecure: true }, [false, true]],
  ])('on a device with %s answers [can check, supported] = %j', async (_, device, expected) => {
    // Stays in force for repeated calls, which is needed because each of the two methods asks the
    // plugin itself.
    plugin.checkBiometry.mockResolvedValue(device);
    const biometrics = new CapacitorBiometrics();
    expect([await biometrics.canCheckBiometrics(), await biometrics.isDeviceSupported()]).toEqual(expected);
  });

  it('answers false to both checks when the check itself fails', async () => {
    plugin.checkBiometry.mockRejectedValue(new Error('no activity'));
    const biometrics = new CapacitorBiometrics();
    expect([await biometrics.canCheckBiometrics(), await biometrics.isDeviceSupported()]).toEqual([false, false]);
  });

  // The outcomes are functions so that a rejected promise is created only when the prompt is
  // called; one built with the table would be reported as an unhandled rejection.
  it.each([
    ['authenticates', () => Promise.resolve(), true],
    ['cancels', () => Promise.reject(Object.assign(new Error('Cancel'), { code: 'userCancel' })), false],
    ['is locked out', () => Promise.reject(Object.assign(new Error('Too many'), { code: 'biometryLockout' })), false],
  ])(
    'when the user %s, resolves %s; the prompt carries the reason and offers the screen lock',
    async (_, outcome, expected) => {
      plugin.authenticate.mockImplementation(outcome);
      await expect(new CapacitorBiometrics().authenticate(REASON)).resolves.toBe(expected);
      // Matches only the options named here, so further prompt options would not fail the test.
      expect(plugin.authenticate).toHaveBeenCalledWith(
        expect.objectContaining({ reason: REASON, allowDeviceCredential: true, androidConfirmationRequired: true }),
      );
    },
  );
});
