/*
 * Exercises the authentication routes over HTTP against a test server whose clock stands at
 * `FIXED_NOW`. The token request is tested first, from the reply's exact shape to each way it is
 * refused; the later groups sign in and use the token for the two-factor check and the program
 * constants. The last test signs in as every user the cast route lists, which ties that listing to
 * the seeded accounts.
 */
import { TOTP, Secret } from 'otpauth';
import { describe, expect, it } from 'vitest';
import { call, FIXED_NOW, signIn, signInAs, tokenRequest, useTestServer } from '../test-support.js';
import { DEMO_INSTITUTIONS, DEMO_TOTP_SECRET, DEMO_USERS } from './index.js';

const server = useTestServer();

const { nurse, admin, icuNurse } = DEMO_USERS;
/**
 * Must stay an id that no institution in the cast uses.
 */
const UNKNOWN_INSTITUTION = 9;

/**
 * Uses the same algorithm, digits and period as `totpAccepts`; if the two drift apart, the codes
 * no longer match.
 */
const codeAt = (timestamp: number): string =>
  new TOTP({ secret: Secret.fromBase32(DEMO_TOTP_SECRET), algorithm: 'SHA1', digits: 6, period: 30 }).generate({
    timestamp,
  });

describe('the token request', () => {
  it('signs the nurse in with a token reply of twelve keys that expires in eight hours', async () => {
    const reply = await tokenRequest(server, nurse);
    expect(reply.statusCode).toBe(200);
    const body = reply.json<Record<string, unknown>>();
    // Comparing the key list as an array fixes the order too, so moving a field in the reply fails
    // this test.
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
    // With a session of eight hours, an expiry of 19:03:00Z puts the sign-in at 11:03:00Z.
    expect(body).toMatchObject({
      institutionId: DEMO_INSTITUTIONS.main.id,
      userId: nurse.id,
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
    const utf8 = await tokenRequest(server, admin);
    expect(utf8.statusCode).toBe(200);
    expect(utf8.json()).toMatchObject({ isAdmin: true, isSysAdmin: true });

    // The same password in ISO-8859-9, where "Ş" is the one byte 0xDE.
    const latin5 = Buffer.from([0xde, ...Buffer.from(admin.password.slice(1))]).toString('base64');
    // The text is valid Base64, so it gets past the format check. A lone 0xDE starts a two-byte
    // UTF-8 sequence that is never completed, so it decodes to U+FFFD and the password does not
    // match.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/auth/api/v1/Token',
      headers: { 'content-type': 'application/json' },
      payload: { institutionId: DEMO_INSTITUTIONS.main.id, userName: admin.userName, passwordBase64: latin5 },
    });
    expect(reply.statusCode).toBe(400);
  });

  it('accepts the user name in another case, as phone keyboards capitalise it', async () => {
    const capitalised = nurse.userName.charAt(0).toUpperCase() + nurse.userName.slice(1);
    expect((await tokenRequest(server, { ...nurse, userName: capitalised })).statusCode).toBe(200);
  });

  // Each row changes one thing in an otherwise valid nurse sign-in, so the title shows which check
  // refused it. The titles are written out rather than imported, so a changed message fails here.
  // The first row only works while the nurse's password contains a capital letter.
  it.each([
    [
      'a wrong password',
      { ...nurse, password: nurse.password.toLowerCase() },
      DEMO_INSTITUTIONS.main.id,
      'Kullanıcı adı veya şifre hatalı.',
    ],
    [
      'an unknown user',
      { ...nurse, userName: 'nobody' },
      DEMO_INSTITUTIONS.main.id,
      'Kullanıcı adı veya şifre hatalı.',
    ],
    ['an unknown institution', nurse, UNKNOWN_INSTITUTION, 'Kurum bulunamadı.'],
    [
      'an institution the user does not work at',
      nurse,
      DEMO_INSTITUTIONS.childrens.id,
      'Kullanıcının bu kurumda yetkisi bulunmamaktadır.',
    ],
  ])('refuses %s with a problem-details body', async (_case, credentials, institutionId, title) => {
    const reply = await tokenRequest(server, credentials, institutionId);
    expect(reply.statusCode).toBe(400);
    expect(reply.headers['content-type']).toBe('application/problem+json; charset=utf-8');
    const body = reply.json<Record<string, unknown>>();
    expect(Object.keys(body)).toEqual(['type', 'title', 'status', 'traceId', 'errors']);
    expect(body).toMatchObject({ title, status: 400, errors: {} });
    // The shape of a W3C `traceparent`: version, 32 hex digits of trace id, 16 of parent id, then
    // flags.
    expect(body.traceId).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-00$/);
  });

  it('answers a body that does not bind with a validation problem naming the field', async () => {
    // One case for each kind of failure: a value of the wrong type, where "1" must not be coerced
    // to a number; a missing field; and a body that is not JSON, which has no field to name and is
    // reported under "$".
    const cases = [
      {
        payload: JSON.stringify({ institutionId: '1', userName: nurse.userName, passwordBase64: '' }),
        field: 'institutionId',
      },
      { payload: JSON.stringify({ institutionId: DEMO_INSTITUTIONS.main.id, passwordBase64: '' }), field: 'userName' },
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
      // The name is wrapped in an array so that `toHaveProperty` takes it as one literal key
      // rather than parsing it as a path.
      expect(reply.json<{ errors: Record<string, unknown> }>().errors).toHaveProperty([field]);
    }
  });
});

describe('the two-factor code check', () => {
  const check = async (token: string, code: string): Promise<unknown> =>
    (await call(server, token, 'GET', `/auth/api/v1/User/current/checkTOTPCode/${code}`)).json();

  it('marks the ICU nurse as a two-factor account in the token reply', async () => {
    const reply = await tokenRequest(server, icuNurse);
    expect(reply.json()).toMatchObject({ isTOTPActive: true });
  });

  it('accepts the current code and the neighbouring steps, and refuses others', async () => {
    const token = await signInAs(server, 'icuNurse');
    expect(await check(token, codeAt(FIXED_NOW))).toBe(true);
    expect(await check(token, codeAt(FIXED_NOW - 30_000))).toBe(true);
    expect(await check(token, codeAt(FIXED_NOW + 30_000))).toBe(true);
    // 90 seconds back is three steps of 30, well outside the one-step window.
    expect(await check(token, codeAt(FIXED_NOW - 90_000))).toBe(false);
    // Builds a wrong code that is still well formed: "000042" becomes "000043" and "999999" wraps
    // to "000000". It is refused for its value, while "12345" below is refused for its length.
    const wrong = String((Number(codeAt(FIXED_NOW)) + 1) % 1_000_000).padStart(6, '0');
    expect(await check(token, wrong)).toBe(false);
    expect(await check(token, '12345')).toBe(false);
  });

  it('answers false for an account without two-factor sign-in', async () => {
    const token = await signInAs(server, 'nurse');
    // The code is right for the demo secret, yet the nurse has no secret, so the answer must
    // depend on the user's own record.
    expect(await check(token, codeAt(FIXED_NOW))).toBe(false);
  });
});

describe('program constants', () => {
  const read = async (token: string, name: string): Promise<unknown> =>
    (await call(server, token, 'GET', `/auth/api/v1/Generic/constant/program/${name}`)).json();

  it('gives the seeded values, null for an unknown name, and a value changed in test mode', async () => {
    const token = await signInAs(server, 'nurse');
    expect(await read(token, 'VEL_YOGUN_BAKIM_BUTONLARI_AKTIF')).toEqual({ parametreDeger: 'T' });
    expect(await read(token, 'ORDER_GEC_UYGULAMA_SURESI')).toEqual({ parametreDeger: '30' });
    expect(await read(token, 'NO_SUCH_CONSTANT')).toEqual({ parametreDeger: null });

    const put = (value: string | null) =>
      server.app.inject({
        method: 'PUT',
        url: '/__test/constants/YURT_DISI',
        headers: { 'content-type': 'application/json' },
        payload: { value },
      });
    expect((await put('T')).statusCode).toBe(204);
    expect(await read(token, 'YURT_DISI')).toEqual({ parametreDeger: 'T' });
    // Writing null over "T" covers the update branch of the upsert as well as a null value.
    await put(null);
    expect(await read(token, 'YURT_DISI')).toEqual({ parametreDeger: null });
  });
});

it('gives the demo users and the two-factor secret', async () => {
  const cast = (await server.app.inject({ method: 'GET', url: '/__test/cast' })).json<{
    users: Array<{ userName: string; password: string; isTOTPActive: boolean }>;
    totpSecret: string;
  }>();
  // 32 characters of the Base32 alphabet, which make a 160-bit secret.
  expect(cast.totpSecret).toMatch(/^[A-Z2-7]{32}$/);
  // `find` stops at the first match, so the ICU nurse must come before any other two-factor
  // account in the cast.
  expect(cast.users.find((u) => u.isTOTPActive)?.userName).toBe(icuNurse.userName);
  for (const user of cast.users) expect((await signIn(server, user)).length).toBeGreaterThan(0);
});
