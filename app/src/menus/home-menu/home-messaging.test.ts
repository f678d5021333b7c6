/*
 * Exercises the home screen's messaging object against an in-memory device and a fake server: a
 * topics answer leads to subscriptions and then to handlers, a tapped reminder to a screen, and
 * the device token to a pairing request. The set-up rebuilds the device and resets the navigator
 * and the shared notification state before each test. Objects are made through `homeMessaging`,
 * which notes them so that the clean-up can mark them as no longer shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer, globals } from '../../core/globals/globals';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { BEFORE_TREATMENT, FirebaseMessageSettings } from '../../core/notifications/firebase-message-settings';
import { fakeServer, setTables, testDevice, type TestDevice } from '../../test/fixtures';
import {
  FirebaseNotificationBloc,
  GetAllTopicsByUserNameErrorState,
  GetAllTopicsByUserNameInitialState,
  GetAllTopicsByUserNameLoadedState,
  HomeRoute,
  type FirebaseNotificationState,
} from '../../home';
import { HomeMessaging } from './home-messaging';

const BASE = 'https://his.example.test';
const PAIRING = `${BASE}/quorvanta/api/v1/Firebase/UpdateOrCreateFcmPairing`;
const ORDER_MESSAGE = { data: {}, notification: { title: 'Yeni order', android: { channelId: 'orders' } } };

let device: TestDevice;
let push: ReturnType<typeof vi.fn<Navigator['push']>>;
/** Screens of the test; closed afterwards, since their tap listeners are never removed. */
const screens: HomeMessaging[] = [];

/**
 * Leaving out `newBloc` lets the object use its own default; the pairing tests pass a spy to count
 * how often a state machine is made.
 */
function homeMessaging(newBloc?: () => FirebaseNotificationBloc): HomeMessaging {
  const messaging = new HomeMessaging(newBloc);
  screens.push(messaging);
  return messaging;
}

beforeEach(async () => {
  device = await testDevice({ GATEWAY_URL: BASE, username: 'akaya' }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  push = vi.fn<Navigator['push']>();
  NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack: vi.fn() });
  // This subject and the completer below are shared by the whole module, so a tap or a completion
  // from one test would otherwise reach into the next.
  FirebaseMessageSettings.onClickNotification.next('');
  globals.globalCompleter = new Completer<string | undefined>();
});

afterEach(() => {
  // `splice(0)` empties the list while handing back its items, so the next test starts with none.
  for (const messaging of screens.splice(0)) messaging.setShown(false);
  NavigatorHelper.bind(undefined);
});

describe('HomeMessaging set-up', () => {
  it('subscribes to the topics, then installs the handlers: a later foreground message is shown', async () => {
    // Once this resolves the subscriptions are made and the handler is in place, so a message can
    // be delivered straight away.
    await homeMessaging().onTopicsState(new GetAllTopicsByUserNameLoadedState({ topics: ['yogun-bakim', 'genel'] }));
    expect(device.pushMessaging.topics).toEqual(['yogun-bakim', 'genel']);
    expect(device.pushMessaging.handlerCount).toBe(1);
    device.pushMessaging.receive(ORDER_MESSAGE);
    expect(device.localNotifications.shown.map((n) => n.title)).toEqual(['Yeni order']);
  });

  it('routes a tapped reminder once the handlers are installed, while the screen is shown', async () => {
    const messaging = homeMessaging();
    await messaging.onTopicsState(new GetAllTopicsByUserNameLoadedState({ topics: [] }));
    // The tap waits until the local notifications have been initialised; before that it might find
    // no listener.
    await vi.waitFor(() => expect(device.localNotifications.initializations).toBe(1));
    device.localNotifications.tap(BEFORE_TREATMENT);
    messaging.setShown(false);
    device.localNotifications.tap(BEFORE_TREATMENT);
    // Two taps, one push: the second came after the screen was marked as not shown.
    expect(push.mock.calls.map(([path]) => path)).toEqual([HomeRoute.treatmentReminder.path]);
  });

  // The failing topic stands in the middle of three, so a subscription that succeeded before it is
  // not enough to install the handlers.
  it.each<[string, FirebaseNotificationState, string | undefined]>([
    ['the topics request failed', new GetAllTopicsByUserNameErrorState('Service Unavailable'), undefined],
    ['the topics are still on their way', new GetAllTopicsByUserNameInitialState(), undefined],
    [
      'a subscription failed',
      new GetAllTopicsByUserNameLoadedState({ topics: ['yogun-bakim', 'servis-3', 'genel'] }),
      'servis-3',
    ],
  ])('installs no handler when %s', async (_, state, failTopic) => {
    // Undefined in the first two cases, where no subscription is meant to fail.
    device.pushMessaging.failTopic = failTopic;
    await homeMessaging().onTopicsState(state);
    device.pushMessaging.receive(ORDER_MESSAGE);
    // The three checks cover the push handler, the local notifications' start and the message
    // itself: none may happen without all the topics.
    expect(device.pushMessaging.handlerCount).toBe(0);
    expect(device.localNotifications.initializations).toBe(0);
    expect(device.localNotifications.shown).toEqual([]);
  });

  it('asks for the topics of the sign-in user name and installs the handlers from the answer', async () => {
    const { sent } = fakeServer({ body: '{"topics":["yogun-bakim"]}' });
    const messaging = homeMessaging();
    const topics = new FirebaseNotificationBloc();
    // Subscribed before the request goes out, so that the answer's state is passed on to the
    // messaging object.
    topics.subscribe((state) => void messaging.onTopicsState(state));
    messaging.notificationFunc(topics);
    await vi.waitFor(() => expect(device.pushMessaging.handlerCount).toBe(1));
    // The last path segment is the `username` stored on the device in the set-up.
    expect(sent.map(({ url, method }) => `${method} ${url}`)).toEqual([
      `GET ${BASE}/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/akaya`,
    ]);
    expect(device.pushMessaging.topics).toEqual(['yogun-bakim']);
  });
});

describe('HomeMessaging token pairing', () => {
  it('pairs the device token with the given full name once per screen', async () => {
    const { sent } = fakeServer({ body: '' });
    // Wraps the real state machine, so the request is still sent while the spy counts the machines
    // made.
    const newBloc = vi.fn(() => new FirebaseNotificationBloc());
    const messaging = homeMessaging(newBloc);
    await messaging.onNewToken('Ayşe Kaya');
    await messaging.onNewToken('Ayşe Kaya');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(newBloc).toHaveBeenCalledTimes(1);
    // The name sent is the one passed in, not the stored sign-in name; the token is the test
    // device's own.
    expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([
      { url: PAIRING, method: 'PUT', body: '{"userName":"Ayşe Kaya","fcmToken":"memory-token"}' },
    ]);
  });

  it('pairs again from a new screen', async () => {
    const { sent } = fakeServer({ body: '' });
    // Two objects with the same name and token both pair: the limit of one belongs to the object,
    // not to the device.
    await homeMessaging().onNewToken('Ayşe Kaya');
    await homeMessaging().onNewToken('Ayşe Kaya');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });

  it.each([
    ['a token differing from the stored one', 'old-token', 1],
    ['the very token already stored', 'memory-token', 0],
  ])('pairs %s', async (_, stored, pairings) => {
    // Replaces the device of the set-up with one that already stores a token; only a difference
    // from the current `memory-token` calls for a pairing.
    await testDevice({ GATEWAY_URL: BASE, userFCMToken: stored }, { secrets: { TOKEN: 'tok-1' } });
    const { sent } = fakeServer({ body: '' });
    const newBloc = vi.fn(() => new FirebaseNotificationBloc());
    await homeMessaging(newBloc).onNewToken('Ayşe Kaya');
    expect(newBloc).toHaveBeenCalledTimes(pairings);
    // With no pairing expected this passes at once, so that case rests mainly on the spy's count
    // above.
    await vi.waitFor(() => expect(sent).toHaveLength(pairings));
  });

  it('sends nothing when the device has no token, and does not try again', async () => {
    const { sent } = fakeServer({ body: '' });
    device.pushMessaging.token = undefined;
    const newBloc = vi.fn(() => new FirebaseNotificationBloc());
    const messaging = homeMessaging(newBloc);
    await messaging.onNewToken('Ayşe Kaya');
    // A token turning up later changes nothing: the first call, though it found none, has used up
    // this object's one attempt.
    device.pushMessaging.token = 'late-token';
    await messaging.onNewToken('Ayşe Kaya');
    expect(newBloc).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});
