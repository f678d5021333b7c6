/*
 * Drives the test routes of an in-process server: rules that make a route fail, the log of
 * received requests, the reset, and the absence of all this on a server built without test mode.
 * Ordinary calls go mostly through server.call, which sends the signed-in user's token. The order
 * of calls matters, since a matching call spends a rule and an ordinary call adds to the log.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PATIENTS } from '../patients/index.js';
import { buildServer } from '../server.js';
import { useTestServer } from '../test-support.js';
import type { LoggedRequest } from './testmode.js';

const server = useTestServer({ signedInAs: 'nurse' });

/**
 * Returns the reply unchecked, so that a test can also watch a rule being refused. No token is
 * sent, as the test routes are public.
 */
const fail = (rule: Record<string, unknown>) =>
  server.app.inject({
    method: 'POST',
    url: '/__test/fail',
    headers: { 'content-type': 'application/json' },
    payload: rule,
  });

const requests = async (): Promise<LoggedRequest[]> =>
  (await server.app.inject({ method: 'GET', url: '/__test/requests' })).json<LoggedRequest[]>();

const UNITS = '/vel/api/v1/User/UserAuthorizedDepartments';
/**
 * The replies to calls with this id are not looked at; the tests read just what the log kept of
 * them.
 */
const UNKNOWN_DETAIL_ID = 42;
/**
 * Lacks its last segment, the time, which the tests append percent-encoded.
 */
const curePlanPath = `/inpatient/api/v1/Order/ActiveCurePlan/${DEMO_PATIENTS.isolated.kimlikNo}/0`;

describe('fail rules', () => {
  it.each([
    ['an empty 204', { status: 204 }, 204, '', undefined],
    [
      'a problem-details 400',
      {
        status: 400,
        body: '{"type":null,"title":"Kayıt bulunamadı.","status":400,"traceId":"t","errors":null}',
        contentType: 'application/problem+json; charset=utf-8',
      },
      400,
      '{"type":null,"title":"Kayıt bulunamadı.","status":400,"traceId":"t","errors":null}',
      'application/problem+json; charset=utf-8',
    ],
    [
      'a 500 with an HTML page',
      { status: 500, body: '<html><body>Hata</body></html>', contentType: 'text/html' },
      500,
      '<html><body>Hata</body></html>',
      'text/html',
    ],
    ['invalid JSON', { status: 200, body: '{"topics": [' }, 200, '{"topics": [', 'application/json; charset=utf-8'],
    ['the JSON false', { status: 200, body: 'false' }, 200, 'false', 'application/json; charset=utf-8'],
    ['the JSON null', { status: 200, body: 'null' }, 200, 'null', 'application/json; charset=utf-8'],
  ])('answer the next call with %s', async (_case, rule, status, body, contentType) => {
    // This 204 is the test route accepting the rule, not the rule's own answer. Without a times
    // member the rule counts for one call, and a body without a contentType goes out as JSON.
    expect((await fail({ method: 'GET', path: UNITS, ...rule })).statusCode).toBe(204);
    const reply = await server.call('GET', UNITS);
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toBe(body);
    // Undefined for the 204 case, because such a rule is answered with neither type nor body.
    expect(reply.headers['content-type']).toBe(contentType);
    expect((await server.call('GET', UNITS)).statusCode).toBe(200);
  });

  it('fail the given number of times, then the route answers again', async () => {
    // The test route upper-cases the method, so "get" matches a GET. The count goes from 2 to 1 to
    // 0, where the rule is dropped and the third call reaches the route.
    await fail({ method: 'get', path: UNITS, status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await server.call('GET', UNITS)).statusCode);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('match the method and the decoded path, case-sensitively, whatever the query', async () => {
    await fail({ method: 'GET', path: '/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/Elif Demir', status: 500 });
    await fail({ method: 'POST', path: UNITS, status: 500 });
    expect((await server.call('GET', UNITS)).statusCode).toBe(200);
    expect(
      (await server.call('GET', '/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/elif%20demir')).statusCode,
    ).toBe(200);
    // %20 decodes to the blank in the rule's path and ?x=1 is cut off before comparing, so this
    // call matches where "elif demir" did not.
    expect(
      (await server.call('GET', '/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/Elif%20Demir?x=1')).statusCode,
    ).toBe(500);
  });

  it('apply before the bearer check, so a route fails even without a token', async () => {
    await fail({ method: 'GET', path: UNITS, status: 418, body: 'x', contentType: 'text/plain' });
    // Without a token this would be a 401 if the bearer check ran first. Both are preValidation
    // hooks, which Fastify runs in the order they were added.
    const reply = await server.app.inject({ method: 'GET', url: UNITS });
    expect(reply.statusCode).toBe(418);
  });

  it('refuse a rule without a usable status', async () => {
    // The body's schema refuses these: no status, 42 below the minimum of 100, then times 0 below
    // the minimum of 1.
    expect((await fail({ method: 'GET', path: UNITS })).statusCode).toBe(400);
    expect((await fail({ method: 'GET', path: UNITS, status: 42 })).statusCode).toBe(400);
    expect((await fail({ method: 'GET', path: UNITS, status: 500, times: 0 })).statusCode).toBe(400);
  });
});

describe('the request log', () => {
  it('keeps method, raw path, raw query, lower-case headers and the raw body, without the test routes', async () => {
    await server.app.inject({ method: 'DELETE', url: '/__test/requests' });
    // The query is logged undecoded: a decoded %26 would look like the separator between two keys.
    await server.call('GET', '/vel/api/v1/Patient/SmartSearch?key=Mehmet%20%26%20Kaya');
    await server.call('GET', `${curePlanPath}/2025-03-10%2014%3A03%3A00.000`);
    // The two blanks after the comma show that the log keeps the text as sent; parsing and writing
    // it again would lose them.
    const body = `{"detailId":${UNKNOWN_DETAIL_ID},  "applyTime":"2025-03-10T14:03:00.000"}`;
    await server.call('POST', '/inpatient/api/v1/Order/Apply', body);
    await server.app.inject({ method: 'GET', url: '/__test/cast' });

    const log = await requests();
    expect(log.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/vel/api/v1/Patient/SmartSearch', 'key=Mehmet%20%26%20Kaya'],
      ['GET', `${curePlanPath}/2025-03-10%2014%3A03%3A00.000`, ''],
      ['POST', '/inpatient/api/v1/Order/Apply', ''],
    ]);
    expect(log[0]?.body).toBe('');
    expect(log[2]?.body).toBe(body);
    // A partial match, since the request carries further headers of its own.
    expect(log[2]?.headers).toMatchObject({
      authorization: `Bearer ${server.token}`,
      'content-type': 'application/json; charset=utf-8',
    });
  });

  it('also keeps preflights, refused and failed calls, with their bodies', async () => {
    await server.app.inject({ method: 'DELETE', url: '/__test/requests' });
    await server.app.inject({
      method: 'OPTIONS',
      url: UNITS,
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET' },
    });
    // The rule finds its path through the log entry made on arrival, so fail rules work only with
    // the log installed.
    await fail({ method: 'POST', path: '/inpatient/api/v1/Order/Cancel', status: 500 });
    await server.call('POST', '/inpatient/api/v1/Order/Cancel', `{"detailId":${UNKNOWN_DETAIL_ID}}`);
    // Refused for want of a token, yet logged, because the entry is made in onRequest, before the
    // bearer check.
    await server.app.inject({ method: 'GET', url: UNITS });
    expect((await requests()).map((r) => [r.method, r.path, r.body])).toEqual([
      ['OPTIONS', UNITS, ''],
      ['POST', '/inpatient/api/v1/Order/Cancel', `{"detailId":${UNKNOWN_DETAIL_ID}}`],
      ['GET', UNITS, ''],
    ]);
  });
});

describe('reset', () => {
  it('puts the store back to the seed and clears the log, the fail rules and the push subscriptions', async () => {
    const listUrl = `${curePlanPath}/2025-03-10%2008%3A00%3A00.000`;
    const due = async () => (await server.call('GET', listUrl)).json<Array<{ detailId: number; applied: boolean }>>();
    // Were nothing unapplied in the list, this would be undefined and the last look at the list
    // would fail, not pass idly.
    const first = (await due()).find((t) => !t.applied);
    await server.call('POST', '/inpatient/api/v1/Order/Cancel', { detailId: first?.detailId });
    await server.app.inject({
      method: 'PUT',
      url: '/__test/constants/YURT_DISI',
      headers: { 'content-type': 'application/json' },
      payload: { value: 'T' },
    });
    // Left unspent on purpose: nothing calls this route before the reset, so the 200 afterwards
    // shows that the rule was cleared.
    await fail({ method: 'GET', path: UNITS, status: 500 });
    await server.app.inject({
      method: 'POST',
      url: '/__push/subscriptions',
      headers: { 'content-type': 'application/json' },
      payload: { token: 'web-1', topic: 'yogun-bakim' },
    });
    // Proves that the cancelling took effect, so the reset has something to put back.
    expect((await due()).some((t) => t.detailId === first?.detailId)).toBe(false);

    expect((await server.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(204);

    // Read before the next server.call, which would itself be logged; the test routes leave no
    // entry.
    expect(await requests()).toEqual([]);
    expect((await server.app.inject({ method: 'GET', url: '/__test/push/subscriptions' })).json()).toEqual([]);
    // Also shows that the token issued before the reset still works.
    expect((await server.call('GET', UNITS)).statusCode).toBe(200);
    expect((await due()).some((t) => t.detailId === first?.detailId)).toBe(true);
    const constant = await server.call('GET', '/auth/api/v1/Generic/constant/program/YURT_DISI');
    expect(constant.json()).toEqual({ parametreDeger: 'F' });
  });
});

describe('without test mode', () => {
  it('answers 404 on every test route and logs nothing', async () => {
    const plain = await buildServer();
    try {
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/requests'],
        ['GET', '/__test/cast'],
        ['POST', '/__test/fail'],
      ] as const) {
        // A 404 rather than a 401 although no token is sent, because the bearer check lets unknown
        // routes through.
        expect((await plain.inject({ method, url })).statusCode).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
