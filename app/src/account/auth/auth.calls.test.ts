/*
 * Checks the authentication calls from both ends: the exact request that reaches a fake server,
 * and what a reply turns into or leaves in the device's stores. testDevice sets up preferences and
 * secrets before the requests of a group, and a test that calls it again works on the new device.
 * fakeServer then supplies the reply and hands back the list of requests sent. Storing is a
 * separate step from requesting, so the storage tests go through signIn, which passes the token
 * reply on to SignInStore, and then read the preference store, the protected store or Session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { stringifyJson } from '../../core/records/json';
import { Session } from '../../core/session/session';
import { fakeServer, setTables, testDevice, type TestDevice } from '../../test/fixtures';
import { authCalls, calculateDateForLevel } from './auth.calls';
import { SignInStore } from './sign-in-store';
import { TokenResult } from './auth.records';

const BASE = 'https://his.example.test';
/**
 * Holds a value for each of TokenResult's twelve fields, so it also supplies the key list for the
 * fresh-installation test and matches the count of 12 in the storage test. The expiry comes
 * without milliseconds, which makes the written form, ending in .000Z, differ from the one read.
 */
const REPLY = {
  sid: 5,
  institutionId: 1,
  userId: 42,
  userTitle: 'Hemşire',
  userFullname: 'Ayşe Kaya',
  isPhysician: false,
  isAdmin: true,
  isSysAdmin: false,
  isTOTPActive: false,
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  expires: '2025-01-31T10:00:00Z',
};

/** The sign-in as the sign-in state machine makes it: the token request, then its storing. */
async function signIn(userName: string, password: string, institutionId: number): Promise<void> {
  await SignInStore.setToken(await authCalls.token(userName, password, institutionId));
}

async function settle(): Promise<void> {
  // Each zero-delay timer lets the promise callbacks queued before it finish, so a chain of writes
  // that nobody awaited gets five turns to reach the stores before they are read.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('token request', () => {
  let device: TestDevice;
  beforeEach(async () => {
    // This address is the one preference present before a sign-in; the size of 1 expected further
    // down counts it.
    device = await testDevice({ GATEWAY_URL: BASE });
  });

  it('posts the institution id, the user name and the password only as Base64 of its UTF-8 bytes', async () => {
    const { sent } = fakeServer({ body: JSON.stringify(REPLY) });
    await authCalls.token('akaya', 'Şifre1', 12);
    // Ş is the two bytes C5 9E in UTF-8, so the password is seven bytes: C5 9E 69 gives xZ5p, 66
    // 72 65 gives ZnJl and the last byte 31 gives MQ==. The body is compared as text, so the field
    // order of LoginReq counts too, and an added header would fail the comparison.
    expect(sent[0]).toEqual({
      url: `${BASE}/auth/api/v1/Token`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', accept: 'application/json' },
      body: '{"institutionId":12,"userName":"akaya","passwordBase64":"xZ5pZnJlMQ=="}',
    });
  });

  it('sends an empty password as an empty Base64 text', async () => {
    const { sent } = fakeServer({ body: JSON.stringify(REPLY) });
    await authCalls.token('akaya', '', 1);
    expect(JSON.parse(sent[0]?.body ?? '')).toMatchObject({ passwordBase64: '' });
  });

  it("sends nothing without a server address, so the password cannot go to the app's own origin", async () => {
    // Replaces the device of beforeEach with one that has no GATEWAY_URL, so token throws before
    // it reaches fetchReply.
    await testDevice({});
    const { sent } = fakeServer({ body: JSON.stringify(REPLY) });
    await expect(authCalls.token('akaya', 'Şifre1', 1)).rejects.toThrow('Ayar bilgisi seçilmemiş!');
    expect(sent).toHaveLength(0);
  });

  it('throws the reply of any status but 200, a 201 included', async () => {
    // The body is a complete token reply, so the status alone causes the failure. What is thrown
    // is the HttpReply itself, not an error wrapped around it.
    fakeServer({ status: 201, body: JSON.stringify(REPLY) });
    await expect(authCalls.token('a', 'b', 1)).rejects.toBeInstanceOf(HttpReply);
  });

  it('stores nothing itself', async () => {
    fakeServer({ body: JSON.stringify(REPLY) });
    await authCalls.token('akaya', 'Şifre1', 1);
    // Gives a write started without await the time to show up in the sizes below.
    await settle();
    expect([device.prefs.data.size, device.protectedStore.data.size]).toEqual([1, 0]);
  });

  it('stores the flags in the preference store and the tokens only in the protected store', async () => {
    fakeServer({ body: JSON.stringify(REPLY) });
    await signIn('akaya', 'Şifre1', 1);
    await settle();
    expect(PreferenceUtils.getString('userId')).toBe('42');
    expect(PreferenceUtils.getBool('isDoctor')).toBe(false);
    expect(PreferenceUtils.getBool('isAdmin')).toBe(true);
    expect(PreferenceUtils.getString('RocketUserId')).toBe('');
    expect(PreferenceUtils.getString('RocketUserToken')).toBe('');
    // Searching the joined values finds a token under whichever key it was stored, also inside a
    // longer text such as the whole reply.
    expect([...device.prefs.data.values()].join(' ')).not.toMatch(/access-1|refresh-1/);
    expect(device.protectedStore.data.get('TOKEN')).toBe('access-1');
    expect(device.protectedStore.data.get('REFRESH_TOKEN')).toBe('refresh-1');
    // A missing entry falls back to an object without keys and so fails the count of 12 below, not
    // the parsing.
    const stored = JSON.parse(device.protectedStore.data.get('TORNEX_TOKEN_RESULT') ?? '{}') as Record<string, unknown>;
    expect(Object.keys(stored)).toHaveLength(12);
    expect(stored.expires).toBe('2025-01-31T10:00:00.000Z');
  });

  it('stores "null" as the user id when the reply has none', async () => {
    // A null field is read as absent, and setToken writes an absent id as this text, which
    // replaces the id an earlier sign-in left.
    fakeServer({ body: JSON.stringify({ ...REPLY, userId: null }) });
    await signIn('akaya', 'x', 1);
    await settle();
    expect(PreferenceUtils.getString('userId')).toBe('null');
  });

  it('keeps the tokens of an account that owes its two-factor code in memory only', async () => {
    // Plays an earlier sign-in on the same device. Its token has to leave the store when the new
    // one is held in memory, or the store would still belong to the previous user while the code
    // is awaited.
    device.protectedStore.data.set('TOKEN', 'previous-user');
    fakeServer({ body: JSON.stringify({ ...REPLY, isTOTPActive: true }) });
    await signIn('akaya', 'x', 1);
    await settle();
    expect(Session.get('TOKEN')).toBe('access-1');
    expect(device.protectedStore.data.has('TOKEN')).toBe(false);
    // Confirming moves nothing over the network: it writes the values held in memory to the
    // protected store.
    await Session.confirm();
    expect(device.protectedStore.data.get('TOKEN')).toBe('access-1');
  });

  it('reads the expiry as a UTC instant and writes it back with milliseconds', () => {
    const result = TokenResult.fromJson(REPLY);
    // The month counts from 1, so this is 31 January at 10:00 UTC.
    expect(result.expires?.equals(ServerDateTime.utc(2025, 1, 31, 10))).toBe(true);
    expect(stringifyJson(TokenResult.toJson(result))).toContain('"expires":"2025-01-31T10:00:00.000Z"');
  });

  it('reads the last sign-in back, all fields absent on a fresh installation', async () => {
    // With no stored reply the text parsed is {}, and toJson writes each absent field as null
    // instead of leaving its key out.
    expect(TokenResult.toJson(authCalls.getTokenResultFromPreferences())).toEqual(
      Object.fromEntries(Object.keys(REPLY).map((k) => [k, null])),
    );
    fakeServer({ body: JSON.stringify(REPLY) });
    await signIn('akaya', 'x', 1);
    expect(authCalls.getTokenResultFromPreferences().userFullname).toBe('Ayşe Kaya');
  });
});

describe('authentication service calls', () => {
  beforeEach(async () => {
    // The institution test finds this token again in its authorization header.
    await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'access-1' } });
  });

  it('asks for the institution; its name is stored by the caller', async () => {
    const { sent } = fakeServer({ body: '{"name":"Merkez Hastanesi","id":1}' });
    expect(await authCalls.getInstitutionName()).toBe('Merkez Hastanesi');
    expect(sent[0]?.url).toBe(`${BASE}/auth/api/v1/User/current/institution`);
    expect(sent[0]?.headers.authorization).toBe('Bearer access-1');
    expect(PreferenceUtils.getString('INSTITUTIONS_NAME')).toBe('');
    await SignInStore.setInstitutionName('Merkez Hastanesi');
    expect(PreferenceUtils.getString('INSTITUTIONS_NAME')).toBe('Merkez Hastanesi');
  });

  it('fails an institution reply without a name', async () => {
    // Institution reads a missing name as undefined without failing; the check in
    // getInstitutionName is what throws, and its message holds the field name matched here.
    fakeServer({ body: '{"id":1}' });
    await expect(authCalls.getInstitutionName()).rejects.toThrow(/name/);
  });

  it('reads the user information of the id', async () => {
    const { sent } = fakeServer({ body: '{"id":42,"fullName":"Ayşe Kaya","userName":"akaya","citizenId":"1"}' });
    expect((await authCalls.getUserInfo(42)).fullName).toBe('Ayşe Kaya');
    expect(sent[0]?.url).toBe(`${BASE}/Quorvanta/api/v1/User/42`);
  });

  // checkTOTPCode compares with === true, so a truthy text is refused just like an empty reply.
  it.each([
    ['a JSON true', 'true', true],
    ['a JSON false', 'false', false],
    ['an empty success reply', '', false],
    ['a text "true"', '"true"', false],
  ])('accepts the two-factor code only for a JSON true: %s gives %s', async (_, body, accepted) => {
    const { sent } = fakeServer({ body });
    expect(await authCalls.checkTOTPCode('123456')).toBe(accepted);
    expect(sent[0]?.url).toBe(`${BASE}/auth/api/v1/User/current/checkTOTPCode/123456`);
  });

  it('encodes a typed code so that it cannot change the path', async () => {
    const { sent } = fakeServer({ body: 'true' });
    await authCalls.checkTOTPCode('12/../x');
    // The slashes become %2F, so the code stays one path segment. Left as typed, 12/../x would be
    // resolved by the URL rules to checkTOTPCode/x.
    expect(sent[0]?.url).toBe(`${BASE}/auth/api/v1/User/current/checkTOTPCode/12%2F..%2Fx`);
  });

  // The record reads null and a missing field alike as undefined, which sabitCek turns into the
  // empty text.
  it.each([
    ['{"parametreDeger":"T"}', 'T'],
    ['{"parametreDeger":null}', ''],
    ['{}', ''],
  ])('reads the program constant from %s as %j', async (body, value) => {
    const { sent } = fakeServer({ body });
    expect(await authCalls.sabitCek('YURT_DISI')).toBe(value);
    expect(sent[0]?.url).toBe(`${BASE}/auth/api/v1/Generic/constant/program/YURT_DISI`);
  });

  it('fails a program constant reply that is not an object', async () => {
    // This is valid JSON but a bare text, so objectReply refuses it before ProgramConstant reads a
    // field.
    fakeServer({ body: '"T"' });
    await expect(authCalls.sabitCek('YURT_DISI')).rejects.toThrow(/object/);
  });
});

describe('calculateDateForLevel', () => {
  it('gives the calendar day at midnight UTC, ignoring the time and zone', () => {
    // Converted to UTC, this local time would fall on 6 March in a zone five hours behind UTC; the
    // function takes the year, month and day as they stand.
    expect(calculateDateForLevel(ServerDateTime.local(2025, 3, 5, 23, 30))).toBe('2025-03-05T00:00:00.000Z');
    expect(calculateDateForLevel(ServerDateTime.local(5, 1, 2))).toBe('05-01-02T00:00:00.000Z');
  });
});

describe('the nurse search', () => {
  const NURSE = { id: 4, fullName: 'Burak Şen', userName: 'yogunbakim', citizenId: '10000000482' };

  beforeEach(async () => {
    await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
    await setTables('tr', {});
  });

  // In the second row Ş is sent as %C5%9E, a blank as %20 and the ampersand as %26. An unescaped
  // ampersand would end the key there and begin another parameter.
  it.each([
    ['a plain text', 'Bur', 'Key=Bur&Type=0'],
    ['blanks, "&" and Turkish letters as one value', 'Şen & Ak', 'Key=%C5%9Een%20%26%20Ak&Type=0'],
  ])('sends %s as the key', async (_, key, query) => {
    const { sent } = fakeServer({ body: JSON.stringify([NURSE]) });
    // The reply has neither personnelId nor doctorId; UserInfo gives each of them -1 when it is
    // absent.
    expect(await authCalls.searchNurses(key)).toEqual([{ ...NURSE, personnelId: -1, doctorId: -1 }]);
    // The whole list is compared, so a second request would fail the test as well.
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${BASE}/Quorvanta/api/v1/User/search?${query}`,
    ]);
  });

  // One unreadable record fails the whole search, so the caller gets an error and not a shortened
  // list.
  it.each([
    ['a failure', { status: 500, body: '' }],
    ['a record without its user name', { body: JSON.stringify([{ id: 4, fullName: 'Burak Şen', citizenId: '1' }]) }],
    ['a reply that is not a list', { body: '{}' }],
  ])('fails on %s', async (_, reply) => {
    fakeServer(reply);
    await expect(authCalls.searchNurses('Bur')).rejects.toThrow();
  });
});
