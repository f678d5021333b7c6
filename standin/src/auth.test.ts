/*
 * Tests sign-in, the bearer token, two-factor codes, user reads and program constants over HTTP.
 * Each test gets its own server, closed afterwards, so an advanced clock or a changed constant
 * does not reach the next test. Where a test needs a token it takes one from signIn and passes it
 * to call; tests of the token reply itself look at the raw reply of signInRequest. Codes are
 * computed from FIXED_NOW, and server.advance moves the clock to test expiry.
 */
import { TOTP, Secret } from 'otpauth';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOTP_SECRET, DEMO_USERS } from './store/cast.js';
import { call, FIXED_NOW, signIn, signInRequest, testServer, type TestServer } from './test-support.js';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Computes the code an authenticator would show at a given time in milliseconds. A code belongs to
 * a 30-second step, so moving the timestamp by 30,000 gives the code of the next step.
 */
const codeAt = (timestamp: number): string =>
  new TOTP({ secret: Secret.fromBase32(DEMO_TOTP_SECRET), algorithm: 'SHA1', digits: 6, period: 30 }).generate({
    timestamp,
  });

describe('the token request', () => {
  it('signs the nurse in with a token reply of twelve keys that expires in eight hours', async () => {
    const reply = await signInRequest(server.app, 'hemsire', 'Hemsire1');
    expect(reply.statusCode).toBe(200);
    const body = reply.json<Record<string, unknown>>();
    expect(Object.keys(body)).toEqual([
      'sid',
      'institutionId',
      'userId',
      'userTitle',
      'userFullname',
      'isPhysician',
      'isAdmin',
      'isSysAdmin',
      'isTOTPActive',
      'accessToken',
      'refreshToken',
      'expires',
    ]);
    // The expiry is eight hours after a sign-in at 11:03 UTC.
    expect(body).toMatchObject({
      institutionId: 1,
      userId: 1,
      userTitle: 'Hemşire',
      userFullname: 'Elif Demir',
      isPhysician: false,
      isAdmin: false,
      isSysAdmin: false,
      isTOTPActive: false,
      expires: '2025-03-10T19:03:00Z',
    });
    expect(typeof body.accessToken).toBe('string');
    expect(body.refreshToken).not.toBe(body.accessToken);
  });

  it('reads the password as Base64 of its UTF-8 bytes, Turkish letters included', async () => {
    const utf8 = await signInRequest(server.app, 'yonetici', 'Şifre1');
    expect(utf8.statusCode).toBe(200);
    expect(utf8.json()).toMatchObject({ isAdmin: true, isSysAdmin: true });

    // The same password in a single-byte encoding: 0xDE opens a two-byte UTF-8 sequence, but the i
    // after it is no continuation byte, so the bytes are not valid UTF-8 and the sign-in is
    // refused.
    const latin5 = Buffer.from([0xde, ...Buffer.from('ifre1')]).toString('base64');
    const reply = await server.app.inject({
      method: 'POST',
      url: '/auth/api/v1/Token',
      headers: { 'content-type': 'application/json' },
      payload: { institutionId: 1, userName: 'yonetici', passwordBase64: latin5 },
    });
    expect(reply.statusCode).toBe(400);
  });

  it('accepts the user name in another case, as phone keyboards capitalise it', async () => {
    expect((await signInRequest(server.app, 'Hemsire', 'Hemsire1')).statusCode).toBe(200);
  });

  // The wrong password differs from the right one only in the case of its first letter, so case
  // counts there though not in the user name. It shares its title with the unknown user, so the
  // reply does not tell which of the two was wrong.
  it.each([
    ['a wrong password', 'hemsire', 'hemsire1', 1, 'Kullanıcı adı veya şifre hatalı.'],
    ['an unknown user', 'nobody', 'Hemsire1', 1, 'Kullanıcı adı veya şifre hatalı.'],
    ['an unknown institution', 'hemsire', 'Hemsire1', 9, 'Kurum bulunamadı.'],
    [
      'an institution the user does not work at',
      'hemsire',
      'Hemsire1',
      2,
      'Kullanıcının bu kurumda yetkisi bulunmamaktadır.',
    ],
  ])('refuses %s with a problem-details body', async (_case, userName, password, institutionId, title) => {
    const reply = await signInRequest(server.app, userName, password, institutionId);
    expect(reply.statusCode).toBe(400);
    expect(reply.headers['content-type']).toBe('application/problem+json; charset=utf-8');
    const body = reply.json<Record<string, unknown>>();
    expect(Object.keys(body)).toEqual(['type', 'title', 'status', 'traceId', 'errors']);
    expect(body).toMatchObject({ title, status: 400, errors: {} });
    expect(body.traceId).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-00$/);
  });

  it('answers a body that does not bind with a validation problem naming the field', async () => {
    // The first sends the institution as text, which is not coerced to a number; the second leaves
    // out the user name; the third is not JSON at all and is reported under $, the root.
    const cases = [
      { payload: '{"institutionId":"1","userName":"hemsire","passwordBase64":""}', field: 'institutionId' },
      { payload: '{"institutionId":1,"passwordBase64":""}', field: 'userName' },
      { payload: '{not json', field: '$' },
    ];
    for (const { payload, field } of cases) {
      const reply = await server.app.inject({
        method: 'POST',
        url: '/auth/api/v1/Token',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(reply.statusCode).toBe(400);
      // The array form takes the name as one key; a plain string would be read as a path.
      expect(reply.json<{ errors: Record<string, unknown> }>().errors).toHaveProperty([field]);
    }
  });
});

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
    const token = await signIn(server.app, 'hemsire', 'Hemsire1');
    // One millisecond short of eight hours, at 28,799,999 ms, the token still works; one more
    // reaches 28,800,000 and it is refused, so the expiry instant itself is already too late.
    server.advance(8 * 3600_000 - 1);
    expect((await call(server.app, token, 'GET', url)).statusCode).toBe(200);
    server.advance(1);
    expect((await call(server.app, token, 'GET', url)).statusCode).toBe(401);
  });
});

describe('the two-factor code check', () => {
  const check = async (token: string, code: string): Promise<unknown> =>
    (await call(server.app, token, 'GET', `/auth/api/v1/User/current/checkTOTPCode/${code}`)).json();

  it('marks the ICU nurse as a two-factor account in the token reply', async () => {
    const reply = await signInRequest(server.app, DEMO_USERS.icuNurse.userName, DEMO_USERS.icuNurse.password);
    expect(reply.json()).toMatchObject({ isTOTPActive: true });
  });

  it('accepts the current code and the neighbouring steps, and refuses others', async () => {
    const token = await signIn(server.app, 'yogunbakim', 'Yogun1');
    expect(await check(token, codeAt(FIXED_NOW))).toBe(true);
    // One step of 30 seconds either side is accepted; 90 seconds back is three steps away and
    // refused.
    expect(await check(token, codeAt(FIXED_NOW - 30_000))).toBe(true);
    expect(await check(token, codeAt(FIXED_NOW + 30_000))).toBe(true);
    expect(await check(token, codeAt(FIXED_NOW - 90_000))).toBe(false);
    // Adds one to the right code, wrapping 999999 to 0 and padding back to six digits, so it is
    // refused for its value and not its length; the five-digit code after it has the wrong length.
    const wrong = String((Number(codeAt(FIXED_NOW)) + 1) % 1_000_000).padStart(6, '0');
    expect(await check(token, wrong)).toBe(false);
    expect(await check(token, '12345')).toBe(false);
  });

  it('answers false for an account without two-factor sign-in', async () => {
    const token = await signIn(server.app, 'hemsire', 'Hemsire1');
    // The code is the one the two-factor account accepts above, so the refusal comes from the
    // account.
    expect(await check(token, codeAt(FIXED_NOW))).toBe(false);
  });
});

describe('the signed-in user', () => {
  it('reads the institution of the sign-in and the user record by id', async () => {
    // Signs in at institution 2, so the answer has to come from this sign-in and not from
    // institution 1.
    const token = await signIn(server.app, 'doktor', 'Doktor1', 2);
    expect((await call(server.app, token, 'GET', '/auth/api/v1/User/current/institution')).json()).toEqual({
      name: 'Velistra Demo Çocuk Hastanesi',
      id: 2,
    });
    const user = await call(server.app, token, 'GET', '/Quorvanta/api/v1/User/2');
    expect(user.json()).toEqual({
      id: 2,
      fullName: 'Kerem Aksoy',
      userName: 'doktor',
      personnelId: 5002,
      citizenId: '10000000228',
      doctorId: 301,
    });
    const intern = await call(server.app, token, 'GET', '/Quorvanta/api/v1/User/5');
    // A user without these records has the keys with null, not left out.
    expect(intern.json()).toMatchObject({ personnelId: null, doctorId: null });
    expect((await call(server.app, token, 'GET', '/Quorvanta/api/v1/User/99')).statusCode).toBe(404);
  });

  it('serves each prefix only in the spelling its calls use', async () => {
    const token = await signIn(server.app, 'hemsire', 'Hemsire1');
    // The same path with a lower-case q finds no route: the prefix is matched by case.
    expect((await call(server.app, token, 'GET', '/quorvanta/api/v1/User/1')).statusCode).toBe(404);
    expect(
      (await call(server.app, token, 'GET', '/Quorvanta/api/v1/Firebase/GetAllTopicsByUserName/hemsire')).statusCode,
    ).toBe(404);
  });
});

describe('program constants', () => {
  const read = async (token: string, name: string): Promise<unknown> =>
    (await call(server.app, token, 'GET', `/auth/api/v1/Generic/constant/program/${name}`)).json();

  it('gives the seeded values, null for an unknown name, and a value changed in test mode', async () => {
    const token = await signIn(server.app, 'hemsire', 'Hemsire1');
    expect(await read(token, 'VEL_YOGUN_BAKIM_BUTONLARI_AKTIF')).toEqual({ parametreDeger: 'T' });
    expect(await read(token, 'ORDER_GEC_UYGULAMA_SURESI')).toEqual({ parametreDeger: '30' });
    expect(await read(token, 'NO_SUCH_CONSTANT')).toEqual({ parametreDeger: null });

    // Changes a constant through the test route, which is called without a token; null as the
    // value makes the constant read like an unknown name.
    const put = (value: string | null) =>
      server.app.inject({
        method: 'PUT',
        url: '/__test/constants/YURT_DISI',
        headers: { 'content-type': 'application/json' },
        payload: { value },
      });
    expect((await put('T')).statusCode).toBe(204);
    expect(await read(token, 'YURT_DISI')).toEqual({ parametreDeger: 'T' });
    await put(null);
    expect(await read(token, 'YURT_DISI')).toEqual({ parametreDeger: null });
  });
});
