/*
 * Drives the notification service against the device that testDevice returns: messages go in
 * through receive, taps through tap, and the expectations read what was shown, scheduled,
 * subscribed or navigated to. A tap travels from the handler installed by initLocalNotification
 * into one module-level replay subject, on to its listeners, and ends as a push on the bound
 * navigator. That subject and its listeners outlive a single test, so beforeEach and afterEach
 * neutralise both. The later groups check the minute and id arithmetic of reminders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../platform/push/push-messaging';
import { testDevice, type TestDevice } from '../../test/fixtures';
import { ServerDateTime } from '../datetime/server-date-time';
import { Completer, globals } from '../globals/globals';
import { setLogSink } from '../logger/logger';
import { NavigatorHelper, type Navigator } from '../navigation/navigator-helper';
import { CoreRoute } from '../../core/navigation/routes';
import {
  BEFORE_TREATMENT,
  FirebaseMessageSettings,
  reminderMoment,
  reminderNotificationId,
} from './firebase-message-settings';

let device: TestDevice;
let push: ReturnType<typeof vi.fn<Navigator['push']>>;
/** Listening screens of the test; closed afterwards, since listeners are never removed. */
const screens: Array<{ shown: boolean }> = [];

/**
 * Hands the flag itself back, so a test closes the screen by setting shown to false. The service
 * asks for the flag again with each non-empty payload, so the change counts from the next tap on.
 */
function listen(): { shown: boolean } {
  const screen = { shown: true };
  screens.push(screen);
  new FirebaseMessageSettings().listenToNotifications(() => screen.shown);
  return screen;
}

/** The home menu's set-up of the local notifications: the tap handler, foreground messages, the listener. */
async function setUpLikeTheHomeMenu(): Promise<void> {
  new FirebaseMessageSettings().myForegroundMessageHandler();
  // Awaited so that the tap handler is installed before a test taps. The listener comes last and
  // at once receives the empty payload left by beforeEach, which it ignores.
  await new FirebaseMessageSettings().initLocalNotification();
  listen();
}

/**
 * Reads the mock at the time of the call, so a test can compare the paths before and after a step.
 */
const opened = () => push.mock.calls.map(([path]) => path);

function message(notification?: PushMessage['notification']): PushMessage {
  return { data: {}, notification };
}

// The subject buffers one payload, so the empty text pushes out whatever the previous test tapped
// last. The completer is renewed because it keeps its first value, which would otherwise leak into
// the token tests.
beforeEach(async () => {
  device = await testDevice({});
  push = vi.fn<Navigator['push']>();
  NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack: vi.fn() });
  // The taps subject lives for the whole run: an empty payload replays as "nothing to open".
  FirebaseMessageSettings.onClickNotification.next('');
  globals.globalCompleter = new Completer<string | undefined>();
});

afterEach(() => {
  // splice(0) empties the list while returning its entries, so the next test starts with no
  // screens. The old subscriptions still receive payloads but find shown false and route nothing.
  for (const screen of screens.splice(0)) screen.shown = false;
  NavigatorHelper.bind(undefined);
  setLogSink(undefined);
});

describe('FirebaseMessageSettings topics', () => {
  it('subscribes to the topics one after the other, in list order', async () => {
    await new FirebaseMessageSettings().subscribeToTopics(['yogun-bakim', 'servis-3', 'genel']);
    expect(device.pushMessaging.topics).toEqual(['yogun-bakim', 'servis-3', 'genel']);
  });

  it('subscribes to nothing for an empty list', async () => {
    await new FirebaseMessageSettings().subscribeToTopics([]);
    expect(device.pushMessaging.topics).toEqual([]);
  });

  // The rejection leaves the loop through its await: the topic before it stays subscribed, and
  // "genel" is never requested.
  it('stops at a topic the service rejects and fails the run', async () => {
    device.pushMessaging.failTopic = 'servis-3';
    await expect(new FirebaseMessageSettings().subscribeToTopics(['yogun-bakim', 'servis-3', 'genel'])).rejects.toThrow(
      'topic servis-3 rejected',
    );
    expect(device.pushMessaging.topics).toEqual(['yogun-bakim']);
  });

  // Here the service's own check throws before the platform is called for that entry. Entries are
  // checked one at a time, not up front, so "yogun-bakim" is already subscribed by then.
  it.each([
    ['an empty name', ''],
    ['an absent entry', null],
    ['an undefined entry', undefined],
  ])('fails on %s without subscribing the topics after it', async (_, topic) => {
    await expect(new FirebaseMessageSettings().subscribeToTopics(['yogun-bakim', topic, 'genel'])).rejects.toThrow();
    expect(device.pushMessaging.topics).toEqual(['yogun-bakim']);
  });
});

describe('FirebaseMessageSettings foreground messages', () => {
  // Two separate checks lead to nothing shown: the foreground handler drops a message without a
  // notification part, and showNotification drops one without an Android part. Once the Android
  // part exists, missing fields become the text "null" instead of stopping the message.
  it.each([
    ['a message without a notification part shows nothing', message(), []],
    ['a notification without an Android part shows nothing', message({ title: 'Yeni order', body: 'Yatak 3' }), []],
    [
      'a full notification shows its title, body and channel',
      message({ title: 'Yeni order', body: 'Yatak 3', android: { channelId: 'orders' } }),
      [
        {
          id: 0,
          title: 'Yeni order',
          body: 'Yatak 3',
          channel: { id: 'orders', name: 'orders', description: 'orders' },
        },
      ],
    ],
    [
      'a notification without title, body or channel shows "null" for each',
      message({ android: {} }),
      [{ id: 0, title: 'null', body: 'null', channel: { id: 'null', name: 'null', description: 'null' } }],
    ],
  ])('%s', (_, received, shown) => {
    new FirebaseMessageSettings().myForegroundMessageHandler();
    // Nothing is awaited before the expectation, because showNotification runs synchronously up to
    // its call of the platform's show.
    device.pushMessaging.receive(received);
    expect(device.localNotifications.shown).toEqual(shown);
  });

  it('shows every foreground message with the same id 0 and no payload', () => {
    new FirebaseMessageSettings().myForegroundMessageHandler();
    device.pushMessaging.receive(message({ title: 'Bir', android: { channelId: 'a' } }));
    device.pushMessaging.receive(message({ title: 'İki', android: { channelId: 'b' } }));
    expect(device.localNotifications.shown.map(({ id, title, payload }) => ({ id, title, payload }))).toEqual([
      { id: 0, title: 'Bir', payload: undefined },
      { id: 0, title: 'İki', payload: undefined },
    ]);
  });

  it('keeps the reminders’ tap handling after a foreground message was shown', async () => {
    await setUpLikeTheHomeMenu();
    device.pushMessaging.receive(message({ title: 'Yeni order', android: { channelId: 'orders' } }));
    device.localNotifications.tap(BEFORE_TREATMENT);
    expect(device.localNotifications.shown).toHaveLength(1);
    // Showing a message must not initialize the local notifications again; the count of 1 comes
    // from the set-up alone, and the handler installed there still receives the tap.
    expect(device.localNotifications.initializations).toBe(1);
    expect(opened()).toEqual([CoreRoute.treatmentReminder]);
  });
});

describe('FirebaseMessageSettings tap routing', () => {
  // The payload is compared exactly, including case, so "beforetreatment" opens nothing. The empty
  // text is already dropped by the listener, while "OrderChanged" gets as far as the route and
  // matches nothing there.
  it.each([
    [BEFORE_TREATMENT, [CoreRoute.treatmentReminder]],
    ['', []],
    ['beforetreatment', []],
    ['OrderChanged', []],
  ])('a tapped notification with payload "%s" opens %j', async (payload, routes) => {
    await setUpLikeTheHomeMenu();
    device.localNotifications.tap(payload);
    expect(opened()).toEqual(routes);
  });

  it('adds nothing to the taps for a notification without a payload', async () => {
    await new FirebaseMessageSettings().initLocalNotification();
    const seen: string[] = [];
    const subscription = FirebaseMessageSettings.onClickNotification.subscribe((payload) => seen.push(payload));
    device.localNotifications.tap(undefined);
    subscription.unsubscribe();
    // The single empty text is the replay of what beforeEach sent, delivered on subscribing. The
    // undefined payload is dropped by the tap handler before it reaches the subject.
    expect(seen).toEqual(['']);
  });

  it('opens nothing for a listener whose screen has closed', async () => {
    await new FirebaseMessageSettings().initLocalNotification();
    listen().shown = false;
    device.localNotifications.tap(BEFORE_TREATMENT);
    expect(opened()).toEqual([]);
  });

  // Both subscriptions receive the tap, since the closed one is never removed. Only the check of
  // the shown flag keeps the route from being pushed twice.
  it('routes a tap once when an earlier, closed home menu still listens beside the open one', async () => {
    await new FirebaseMessageSettings().initLocalNotification();
    listen().shown = false;
    listen();
    device.localNotifications.tap(BEFORE_TREATMENT);
    expect(opened()).toEqual([CoreRoute.treatmentReminder]);
  });

  it('opens the upcoming treatments for a reminder tapped before the set-up, once the set-up runs', async () => {
    await new FirebaseMessageSettings().initLocalNotification();
    device.localNotifications.tap(BEFORE_TREATMENT);
    // With no listener yet, the tap only replaces the buffered payload. Subscribing then replays
    // it synchronously, so the push has happened by the time listen returns.
    expect(opened()).toEqual([]);
    listen();
    expect(opened()).toEqual([CoreRoute.treatmentReminder]);
  });

  // The launch payload is routed directly by initLocalNotification and does not pass through the
  // subject, which is why no listener is needed here. An undefined payload means there is nothing
  // to handle.
  it.each([
    [BEFORE_TREATMENT, [CoreRoute.treatmentReminder]],
    ['OrderChanged', []],
    [undefined, []],
  ])('handles the payload %j of the notification that started the app', async (launch, routes) => {
    device.localNotifications.launch = launch;
    await new FirebaseMessageSettings().initLocalNotification();
    expect(opened()).toEqual(routes);
  });
});

describe('FirebaseMessageSettings device token', () => {
  // Each call returns the current token, but the completer ignores a second completion, so code
  // waiting on its future sees "tok-A" even after "tok-B" was fetched.
  it('returns the token and completes the run’s completer with the first one only', async () => {
    device.pushMessaging.token = 'tok-A';
    expect(await new FirebaseMessageSettings().getFCMToken()).toBe('tok-A');
    device.pushMessaging.token = 'tok-B';
    expect(await new FirebaseMessageSettings().getFCMToken()).toBe('tok-B');
    expect(globals.globalCompleter.isCompleted).toBe(true);
    expect(await globals.globalCompleter.future).toBe('tok-A');
  });

  it('returns undefined on failure, completes the completer with nothing and logs the error', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // Without a token the device's getToken fails. The service catches that and still completes
    // the completer; otherwise the await of its future below would never finish.
    device.pushMessaging.token = undefined;
    expect(await new FirebaseMessageSettings().getFCMToken()).toBeUndefined();
    expect(globals.globalCompleter.isCompleted).toBe(true);
    expect(await globals.globalCompleter.future).toBeUndefined();
    expect(lines.some((line) => line.includes('Error getting FCM token: no token'))).toBe(true);
  });
});

describe('FirebaseMessageSettings scheduled reminders', () => {
  // The expected instants are in UTC and rely on the run's time zone being three hours ahead:
  // 10:31 local is 07:31Z, and midnight on 1 January is 21:00Z on 31 December. Minute 59 plus one
  // gives 60, which the Date constructor carries into hour, day, month and year. The UTC row is
  // first converted to local time, 07:30:45 to 10:30:45.
  it.each([
    ['10:30:45 fires at 10:31:00', ServerDateTime.local(2025, 3, 5, 10, 30, 45), '2025-03-05T07:31:00.000Z'],
    [
      '31 December 23:59:30 fires at 00:00:00 on 1 January of the next year',
      ServerDateTime.local(2025, 12, 31, 23, 59, 30),
      '2025-12-31T21:00:00.000Z',
    ],
    [
      'a UTC value fires by the device’s wall clock',
      ServerDateTime.utc(2025, 3, 5, 7, 30, 45),
      '2025-03-05T07:31:00.000Z',
    ],
    [
      '28 February 23:59 of a leap year fires on 29 February',
      ServerDateTime.local(2024, 2, 28, 23, 59),
      '2024-02-28T21:00:00.000Z',
    ],
  ])('%s', async (_, dateTime, at) => {
    await new FirebaseMessageSettings().showScheduleNotification('Tedavi zamanı', dateTime, 7, 'Hatırlatma');
    expect(device.localNotifications.scheduled.get(7)?.at.toISOString()).toBe(at);
  });

  // Reads the local fields back, so the expectation contains no time zone offset. getMonth counts
  // from 0, hence the plus one.
  it('gives the local calendar fields of the next minute', () => {
    const at = reminderMoment(ServerDateTime.local(2025, 12, 31, 23, 59, 30));
    expect([
      at.getFullYear(),
      at.getMonth() + 1,
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
    ]).toEqual([2026, 1, 1, 0, 0, 0]);
  });

  // The default is an empty text, not an absent payload: a tap on such a reminder reaches the
  // subject, and the listeners then ignore it.
  it.each([
    ['the given payload', BEFORE_TREATMENT, BEFORE_TREATMENT],
    ['the empty text when none is given', undefined, ''],
  ])('schedules on the reminder channel with %s', async (_, payload, expected) => {
    await new FirebaseMessageSettings().showScheduleNotification(
      'Tedavi zamanı',
      ServerDateTime.local(2025, 3, 5, 10, 30),
      11,
      'Hatırlatma',
      payload,
    );
    expect(device.localNotifications.scheduled.get(11)?.notification).toEqual({
      id: 11,
      title: 'Hatırlatma',
      body: 'Tedavi zamanı',
      channel: { id: 'id', name: 'name', description: expect.any(String) as string },
      payload: expected,
    });
  });

  // An undefined id is also what reminderNotificationId returns for a text it cannot use, so such
  // a result can be passed on and simply schedules nothing.
  it('schedules nothing without an id', async () => {
    await new FirebaseMessageSettings().showScheduleNotification(
      'Tedavi zamanı',
      ServerDateTime.local(2025, 3, 5, 10, 30),
      undefined,
      'Hatırlatma',
    );
    expect(device.localNotifications.scheduled.size).toBe(0);
  });

  it('cancels a pending reminder by its id', async () => {
    const settings = new FirebaseMessageSettings();
    await settings.showScheduleNotification('a', ServerDateTime.local(2025, 3, 5, 10, 30), 11, 'x');
    await settings.showScheduleNotification('b', ServerDateTime.local(2025, 3, 5, 10, 30), 12, 'y');
    await settings.cancelNotification(11);
    expect([...device.localNotifications.scheduled.keys()]).toEqual([12]);
  });
});

describe('reminderNotificationId', () => {
  // "035" is dose 5 with the prefix and gives 5 * 2 + 1 = 11; "35" is plain dose 35 and gives 35 *
  // 2 + 2 = 72.
  it('keeps a before-treatment reminder apart from the dose whose id reads the same ("035" and "35")', () => {
    expect(reminderNotificationId('035')).not.toBe(reminderNotificationId('35'));
  });

  // Plain doses 0 to 999 give the even ids 2 to 2000, and the prefixed ones the odd ids 1 to 1999,
  // so 2000 different ids must come out.
  it('gives distinct ids to every dose and before-treatment reminder of the first thousand doses', () => {
    const ids = new Set<number | undefined>();
    for (let dose = 0; dose < 1000; dose += 1) {
      ids.add(reminderNotificationId(String(dose)));
      ids.add(reminderNotificationId(`03${dose}`));
    }
    // Needed beside the size check: a single undefined result would count as a member and still
    // leave 2000.
    expect(ids.has(undefined)).toBe(false);
    expect(ids.size).toBe(2000);
  });

  // The last two rows are the largest accepted of each kind: 1073741822 * 2 + 2 is one below the
  // signed 32-bit maximum, and 1073741823 * 2 + 1 is exactly that maximum.
  it.each([
    ['0312', 25],
    ['12', 26],
    ['030', 1],
    ['0', 2],
    ['1073741822', 2147483646],
    ['031073741823', 2147483647],
  ])(
    'reads "%s" as %i: before-treatment reminders odd, the others even, none 0 (the shown push messages)',
    (text, id) => {
      expect(reminderNotificationId(text)).toBe(id);
    },
  );

  // Number alone would accept the empty text, the sign, the fraction and the leading space, so the
  // digits-only check has to come first. The last three rows pass that check and fail on range:
  // 1073741823 * 2 + 2 is already 2^31.
  it.each([
    ['the empty text', ''],
    ['the bare prefix', '03'],
    ['letters', 'abc'],
    ['trailing letters', '12a'],
    ['a sign', '-5'],
    ['a fraction', '3.5'],
    ['a space', ' 12'],
    ['a dose past the 32-bit range', '1073741823'],
    ['a before-treatment reminder past the 32-bit range', '031073741824'],
    ['a very long number', '99999999999999999999999'],
  ])('gives undefined for %s', (_, text) => {
    expect(reminderNotificationId(text)).toBeUndefined();
  });
});
