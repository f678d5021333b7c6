/*
 * Checks the exact requests the repository sends and how it treats the replies. A faked server
 * records each request and gives one prepared reply, while the stored gateway address and token
 * supply the base of the URL and the authorization header. The topics call must read its reply
 * strictly; the pairing call must ignore its content and only care whether it was accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { fakeServer, testDevice, type FakeReply } from '../../test/fixtures';
import { FirebaseNotificationRepository } from './firebase-notification.calls';

const BASE = 'https://his.example.test';
const TOPICS = '/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/';
const PAIRING = '/quorvanta/api/v1/Firebase/UpdateOrCreateFcmPairing';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

describe('FirebaseNotificationRepository topics', () => {
  it('asks for the topics of a user name sent as one encoded path segment', async () => {
    const { sent } = fakeServer({ body: '{"topics":["yogun-bakim","servis-3"]}' });
    // The name holds a non-ASCII letter, a space and a slash. They must arrive as %C5%9F, %20 and
    // %2F; a slash left as it is would split the name into two path segments.
    const reply = await new FirebaseNotificationRepository().getAllTopicsByUserName('ayşe kaya/x');
    expect(reply.topics).toEqual(['yogun-bakim', 'servis-3']);
    expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([
      { url: `${BASE}${TOPICS}ay%C5%9Fe%20kaya%2Fx`, method: 'GET', body: undefined },
    ]);
    // The stored token goes out as a bearer token.
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  // An empty list is a valid answer, unlike a missing or null one, which fails in the cases below.
  it('reads an empty topic list', async () => {
    fakeServer({ body: '{"topics":[]}' });
    expect((await new FirebaseNotificationRepository().getAllTopicsByUserName('akaya')).topics).toEqual([]);
  });

  // The first four replies are accepted and fail while being read, hence RecordError. The last is
  // refused by the server, and the reply itself is thrown as an HttpReply. One wrong entry, as in
  // ["a",3], fails the whole list.
  it.each([
    ['a reply without "topics"', { body: '{}' }, RecordError],
    ['"topics" null', { body: '{"topics":null}' }, RecordError],
    ['"topics" that is not a list', { body: '{"topics":"yogun-bakim"}' }, RecordError],
    ['a topic that is not a text', { body: '{"topics":["a",3]}' }, RecordError],
    ['a refused request', { status: 500, body: '' }, HttpReply],
  ] satisfies Array<[string, FakeReply, unknown]>)('fails on %s', async (_, reply, kind) => {
    fakeServer(reply);
    await expect(new FirebaseNotificationRepository().getAllTopicsByUserName('akaya')).rejects.toBeInstanceOf(kind);
  });
});

describe('FirebaseNotificationRepository pairing', () => {
  // Both bodies lead to the same result, because the content of an accepted reply has no
  // influence.
  it.each([
    ['an empty reply', ''],
    ['a reply with content, which is not read', '{"id":5}'],
  ])('sends the two keys userName then fcmToken with a PUT and accepts %s', async (_, body) => {
    const { sent } = fakeServer({ body });
    const accepted = await new FirebaseNotificationRepository().createAndUpdateFirebaseNotification({
      userName: 'Ayşe Kaya',
      fcmToken: 'tok-device',
    });
    expect(accepted).toBe(true);
    // The body is compared as text, so the order of the keys and the unescaped Turkish letters are
    // part of the check.
    expect(sent.map(({ url, method, body: sentBody }) => ({ url, method, body: sentBody }))).toEqual([
      { url: BASE + PAIRING, method: 'PUT', body: '{"userName":"Ayşe Kaya","fcmToken":"tok-device"}' },
    ]);
    expect(sent[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('fails with the server’s reply when the pairing is refused', async () => {
    fakeServer({ status: 400, statusText: 'Bad Request', body: '' });
    // The promise is kept without awaiting it, so that the rejection can be examined below for
    // both its status and its reason phrase.
    const pairing = new FirebaseNotificationRepository().createAndUpdateFirebaseNotification({
      userName: 'Ayşe Kaya',
      fcmToken: 'tok-device',
    });
    await expect(pairing).rejects.toMatchObject({ status: 400, reasonPhrase: 'Bad Request' });
  });
});
