/*
 * Runs the sign-out against a test device holding a session and two users' cached photos, with a
 * mocked navigator. The cases check what is gone afterwards, what stays, and that a failing store
 * does not stop the user from reaching the sign-in screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMERGENCY_SUB_DEPARTMENT_DEFAULT, patientGlobals as globals } from '../../patients';
import { CustomHttp } from '../../core/http/custom-http';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { AccountRoute } from '../../account';
import { testDevice, type TestDevice } from '../../test/fixtures';
import { logout } from './logout';

const SESSION = { TOKEN: 'tok-1', REFRESH_TOKEN: 'ref-1', TORNEX_TOKEN_RESULT: '{"userId":42}' };
const IMAGE = { bytes: new Uint8Array([1, 2, 3]), storedAt: 0 };

let device: TestDevice;
let navigator: { [K in keyof Navigator]: ReturnType<typeof vi.fn<Navigator[K]>> };

beforeEach(async () => {
  device = await testDevice({ userId: '42' }, { secrets: SESSION });
  // Two users have cached photos, so the test can tell clearing the signed-in user's space from
  // emptying the whole cache.
  await device.imageCache.put('user-42', 'https://his.example.test/photo/1', IMAGE);
  await device.imageCache.put('user-7', 'https://his.example.test/photo/2', IMAGE);
  navigator = { push: vi.fn(), navigateRoot: vi.fn(), goBack: vi.fn() };
  NavigatorHelper.bind(navigator);
  // These values differ from the defaults; otherwise the reset would not be visible.
  globals.icuButtonsEnabled = true;
  globals.emergencySubDepartmentId = 15;
  globals.emergencyInitialIndex = 2;
});

afterEach(() => {
  NavigatorHelper.bind(undefined);
});

describe('logout', () => {
  it('resets the globals, forgets the session tokens, the user’s cached images and kept documents, and leaves only sign-in', async () => {
    await logout();
    expect([globals.icuButtonsEnabled, globals.emergencySubDepartmentId, globals.emergencyInitialIndex]).toEqual([
      false,
      EMERGENCY_SUB_DEPARTMENT_DEFAULT,
      0,
    ]);
    // Keeps the session keys still in the store, so an empty list means each was removed.
    expect(Object.keys(SESSION).filter((key) => device.protectedStore.data.has(key))).toEqual([]);
    // Nothing after the prefix: the token no longer reaches request headers either.
    expect(CustomHttp.getAuth()).toBe('Bearer ');
    expect([...device.imageCache.spaces.keys()]).toEqual(['user-7']);
    expect(device.documentViewer.cleared).toBe(1);
    expect(navigator.navigateRoot.mock.calls).toEqual([[AccountRoute.login.path]]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it.each(['imageCache', 'documentViewer'] as const)('still signs out when the %s cannot be cleared', async (store) => {
    // Each store rejects in turn; the sign-out has to swallow that and still finish.
    vi.spyOn(device[store], 'clear').mockRejectedValue(new Error('disk busy'));
    await logout();
    expect(device.protectedStore.data.has('TOKEN')).toBe(false);
    expect(navigator.navigateRoot.mock.calls).toEqual([[AccountRoute.login.path]]);
  });
});
