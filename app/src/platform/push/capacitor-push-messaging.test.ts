/*
 * Checks the device push adapter with the Firebase messaging plugin replaced by mocks. The
 * function given to the constructor decides the outcome: false must keep calls away from the
 * plugin, true must let them through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the other statements, so the mocks its factory uses have to be created in
 * vi.hoisted.
 */
const firebase = vi.hoisted(() => ({
  subscribeToTopic: vi.fn(() => Promise.resolve()),
  requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
  getToken: vi.fn(() => Promise.resolve({ token: 'device-token' })),
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: firebase }));

/**
 * Imported dynamically after the mock is in place, so the adapter receives the mocked plugin.
 */
const { CapacitorPushMessaging } = await import('./capacitor-push-messaging');

describe('push messaging on the device', () => {
  // Forgets recorded calls but keeps the mocks' replies, so one test's calls cannot count in the
  // next.
  beforeEach(() => vi.clearAllMocks());

  it('stays off without the messaging configuration: nothing reaches the messaging library', async () => {
    const messaging = new CapacitorPushMessaging(() => Promise.resolve(false));
    await messaging.subscribeToTopic('ward-12');
    expect(await messaging.getToken()).toBeUndefined();
    messaging.onForegroundMessage(() => undefined);
    messaging.onMessageOpened(() => undefined);
    // The two registrations return nothing to await, so pending microtasks get a turn before the
    // check.
    await Promise.resolve();
    for (const call of Object.values(firebase)) expect(call).not.toHaveBeenCalled();
  });

  it('works through the library once the build carries the configuration', async () => {
    const messaging = new CapacitorPushMessaging(() => Promise.resolve(true));
    await messaging.subscribeToTopic('ward-12');
    expect(await messaging.getToken()).toBe('device-token');
    messaging.onForegroundMessage(() => undefined);
    // The registration cannot be awaited, so the expectation is retried until the listener call
    // appears.
    await vi.waitFor(() =>
      expect(firebase.addListener).toHaveBeenCalledWith('notificationReceived', expect.any(Function)),
    );
    expect(firebase.subscribeToTopic).toHaveBeenCalledWith({ topic: 'ward-12' });
  });
});
