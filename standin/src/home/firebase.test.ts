/*
 * Checks the topic lookup for a user with topics and one without, then follows two device tokens
 * through repeated pairing and reads the result from the test route.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { call, signInAs, useTestServer } from '../test-support.js';

const server = useTestServer();

describe('push topics and token pairing', () => {
  it("gives a user's topics by user name and stores the pairing", async () => {
    const token = await signInAs(server, 'nurse');
    const topics = async (userName: string) =>
      (
        await call(server, token, 'GET', `/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/${userName}`)
      ).json<unknown>();
    expect(await topics(DEMO_USERS.nurse.userName)).toEqual({ topics: ['dahiliye-servisi', 'hemsire-duyurulari'] });
    expect(await topics(DEMO_USERS.intern.userName)).toEqual({ topics: [] });

    const pair = (body: unknown) =>
      call(server, token, 'PUT', '/quorvanta/api/v1/Firebase/UpdateOrCreateFcmPairing', body);
    expect((await pair({ userName: 'Elif Demir', fcmToken: 'web-1' })).statusCode).toBe(200);
    await pair({ userName: 'Derya Yıldırım', fcmToken: 'web-1' });
    await pair({ userName: 'Elif Demir', fcmToken: 'web-2' });
    // A pairing without a token is refused and must leave no row in the list read next.
    expect((await pair({ userName: 'Elif Demir' })).statusCode).toBe(400);
    // Three accepted requests leave two rows: `web-1` was sent for two users and keeps the later
    // one. The order of the rows is checked as well.
    expect((await server.app.inject({ method: 'GET', url: '/__test/push/pairings' })).json()).toEqual([
      { userName: 'Derya Yıldırım', fcmToken: 'web-1' },
      { userName: 'Elif Demir', fcmToken: 'web-2' },
    ]);
  });
});
