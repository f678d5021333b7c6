/*
 * Checks how long a bearer token works and how strictly route prefixes are spelled, using requests
 * injected into the app. One server is shared throughout, and its clock moves only when a test
 * advances it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from './account/index.js';
import { call, signInAs, useTestServer } from './test-support.js';

const server = useTestServer();

describe('the bearer token', () => {
  const url = '/vel/api/v1/User/UserAuthorizedDepartments';

  it.each([
    ['no authorization header', undefined],
    ['an empty bearer', 'Bearer '],
    ['a token it never issued', 'Bearer made-up'],
  ])('is required: %s gets 401 with an empty body', async (_case, authorization) => {
    const reply = await server.app.inject({ method: 'GET', url, headers: authorization ? { authorization } : {} });
    expect(reply.statusCode).toBe(401);
    expect(reply.body).toBe('');
  });

  it('stops working when it expires eight hours after sign-in', async () => {
    const token = await signInAs(server, 'nurse');
    // One millisecond short of eight hours the token still works. The next millisecond brings its
    // age to exactly 28,800,000 ms and it is refused, so the limit itself counts as expired and
    // the successful call in between does not prolong it.
    server.advance(8 * 3600_000 - 1);
    expect((await call(server, token, 'GET', url)).statusCode).toBe(200);
    server.advance(1);
    expect((await call(server, token, 'GET', url)).statusCode).toBe(401);
  });
});

it('serves each prefix only in the spelling its calls use', async () => {
  const { nurse } = DEMO_USERS;
  const token = await signInAs(server, 'nurse');
  // The call carries a fresh token, so the 404 cannot be put down to a missing sign-in.
  expect((await call(server, token, 'GET', `/quorvanta/api/v1/User/${nurse.id}`)).statusCode).toBe(404);
  expect(
    (await call(server, token, 'GET', `/Quorvanta/api/v1/Firebase/GetAllTopicsByUserName/${nurse.userName}`))
      .statusCode,
  ).toBe(404);
});
