/*
 * Runs the staff user search as the ICU nurse: under both prefixes for the full reply, then with
 * keys that probe Turkish letter case, URL encoding and the user kind.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';
import { DEMO_USERS } from '../store/cast.js';

const server = useTestServer({ signedInAs: 'icuNurse' });

const PREFIXES = ['/Quorvanta/api/v1', '/quorvanta/api/v1'];
/**
 * The query is passed on as written, so each case controls its own percent-encoding.
 */
const users = (prefix: string, query: string) => server.rows(`${prefix}/User/search?${query}`);

describe('the staff user search', () => {
  it.each(PREFIXES)('gives each user found with the four keys a user record needs under %s', async (prefix) => {
    expect(await users(prefix, 'Key=burak&Type=0')).toEqual([
      {
        id: DEMO_USERS.icuNurse.id,
        fullName: 'Burak Şen',
        userName: 'yogunbakim',
        personnelId: DEMO_USERS.icuNurse.personnelId,
        citizenId: DEMO_USERS.icuNurse.citizenId,
        doctorId: null,
      },
    ]);
  });

  // Turkish lower-casing turns "YILDIRIM" into "yıldırım" and "ELİF" into "elif", but "ELIF" into
  // "elıf", which is not in "Elif Demir". "%26" is decoded only after the query is split, so that
  // key is "Burak&Type=0" and matches no name.
  it.each<[string, string, string[]]>([
    ['a blank inside the key', 'Key=Burak%20%C5%9Een&Type=0', ['yogunbakim']],
    ['a small ı as the capital I', 'Key=YILDIRIM&Type=0', ['yonetici']],
    ['a capital İ as the small i', 'Key=EL%C4%B0F&Type=0', [DEMO_USERS.nurse.userName]],
    ['a capital I, which is no small i', 'Key=ELIF&Type=0', []],
    ['an "&" inside the key, read as part of one value', 'Key=Burak%26Type%3D0&Type=0', []],
    ['another kind of user than staff', 'Key=Burak&Type=1', []],
  ])('finds by %s', async (_case, query, names) => {
    expect((await users('/Quorvanta/api/v1', query)).map((u) => u.userName)).toEqual(names);
  });

  // `Key` is required by the query schema, so the request is refused before the handler runs.
  it('refuses a search without its key', async () => {
    expect((await server.call('GET', '/Quorvanta/api/v1/User/search?Type=0')).statusCode).toBe(400);
  });
});
