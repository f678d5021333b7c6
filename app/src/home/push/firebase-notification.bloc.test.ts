/*
 * Drives the bloc with a faked server and checks the sequence of states each event produces. The
 * helper states subscribes to a bloc and writes every emission down as a short text, so a whole
 * run can be compared as a list of strings. Covered are the two successful calls, refused replies,
 * an unreadable reply and a lost connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import {
  CreateAndUpdateFirebaseNotificationEvent,
  FirebaseNotificationBloc,
  GetAllTopicsByUserNameEvent,
  type FirebaseNotificationState,
} from './firebase-notification.bloc';

const BASE = 'https://his.example.test';

/**
 * Returns a live array that keeps filling as the bloc emits. It has to be called before bloc.add,
 * or the initial state would be missed.
 */
function states(bloc: FirebaseNotificationBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s: FirebaseNotificationState) => {
    // Tells the states apart by the field they carry: an error text, a response or a result. An
    // initial state has none of them and is written as its bare name, while an accepted pairing
    // ends in "(true)".
    const detail =
      'errorMessage' in s
        ? `(${String(s.errorMessage)})`
        : 'response' in s
          ? `(${JSON.stringify(s.response)})`
          : 'result' in s
            ? `(${String(s.result)})`
            : '';
    seen.push(`${s.stateName}${detail}`);
  });
  return seen;
}

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('FirebaseNotificationBloc', () => {
  it('starts without a state', () => {
    expect(new FirebaseNotificationBloc().state).toBeUndefined();
  });

  it('emits the initial state, then the topics', async () => {
    fakeServer({ body: '{"topics":["yogun-bakim"]}' });
    const bloc = new FirebaseNotificationBloc();
    const seen = states(bloc);
    await bloc.add(new GetAllTopicsByUserNameEvent('akaya'));
    expect(seen).toEqual([
      'GetAllTopicsByUserNameInitialState',
      'GetAllTopicsByUserNameLoadedState({"topics":["yogun-bakim"]})',
    ]);
  });

  it('emits the initial state, then true for an accepted pairing', async () => {
    // The pairing's reply has no content; being accepted is enough for the result true.
    fakeServer({ body: '' });
    const bloc = new FirebaseNotificationBloc();
    const seen = states(bloc);
    await bloc.add(new CreateAndUpdateFirebaseNotificationEvent({ userName: 'Ayşe Kaya', fcmToken: 't' }));
    expect(seen).toEqual([
      'CreateAndUpdateFirebaseNotificationInitialState',
      'CreateAndUpdateFirebaseNotificationLoadedState(true)',
    ]);
  });

  describe('error states carry the reason phrase, untranslated', () => {
    beforeEach(async () => {
      // Both phrases have an entry in the loaded table, so a message that went through translation
      // would read "Hizmet dışı" or "Bulunamadı" and fail the comparison.
      await setTables('en', { en: { 'Service Unavailable': 'Hizmet dışı', 'Not Found': 'Bulunamadı' } });
    });

    it.each([
      ['the topics', () => new GetAllTopicsByUserNameEvent('akaya'), 'GetAllTopicsByUserName'],
      [
        'the pairing',
        () => new CreateAndUpdateFirebaseNotificationEvent({ userName: 'Ayşe Kaya', fcmToken: 't' }),
        'CreateAndUpdateFirebaseNotification',
      ],
    ])('for %s', async (_, event, prefix) => {
      // The body carries a title of its own, which must not replace the reason phrase in the error
      // state.
      fakeServer({ status: 503, statusText: 'Service Unavailable', body: '{"title":"bakımda"}' });
      const bloc = new FirebaseNotificationBloc();
      const seen = states(bloc);
      await bloc.add(event());
      expect(seen).toEqual([`${prefix}InitialState`, `${prefix}ErrorState(Service Unavailable)`]);
    });

    it('with the standard phrase of a status sent without one', async () => {
      // No status text is given here, so "Not Found" has to come from the number 404 alone.
      fakeServer({ status: 404, body: '' });
      const bloc = new FirebaseNotificationBloc();
      const seen = states(bloc);
      await bloc.add(new GetAllTopicsByUserNameEvent('akaya'));
      expect(seen.at(-1)).toBe('GetAllTopicsByUserNameErrorState(Not Found)');
    });
  });

  // Neither case has a reason phrase to show. In the first a reply arrives but cannot be read, and
  // the message has to mention the field topics; in the second there is no reply, and the thrown
  // error's own text is passed on.
  it.each([
    ['a reply without topics', { body: '{}' }, /^GetAllTopicsByUserNameErrorState\(.*topics.*\)$/],
    ['a lost connection', new TypeError('Failed to fetch'), /^GetAllTopicsByUserNameErrorState\(Failed to fetch\)$/],
  ] satisfies Array<[string, FakeReply | Error, RegExp]>)(
    'ends the topics request in the error state on %s',
    async (_, reply, expected) => {
      fakeServer(reply);
      const bloc = new FirebaseNotificationBloc();
      const seen = states(bloc);
      await bloc.add(new GetAllTopicsByUserNameEvent('akaya'));
      // Two states are the initial one and the error, so no loaded state came in between.
      expect(seen).toHaveLength(2);
      expect(seen[1]).toMatch(expected);
    },
  );
});
