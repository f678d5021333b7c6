/*
 * Sends key searches to the physician route through the test server, signed in as a nurse, and
 * compares the decoded rows. The first group runs under both spellings of the prefix, the later
 * ones under one. The ids matter because two physicians share the name Ayşe Kaya and differ only
 * in id and title.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';
import { DEMO_USERS } from '../store/cast.js';

const server = useTestServer({ signedInAs: 'icuNurse' });

const PREFIXES = ['/Quorvanta/api/v1', '/quorvanta/api/v1'];
const physicians = (prefix: string, query: string) => server.rows(`${prefix}/Physician/search?${query}`);

describe('the physician search', () => {
  it.each(PREFIXES)('offers the namesakes each with their own id and title under %s', async (prefix) => {
    expect(await physicians(prefix, 'key=ay%C5%9Fe')).toEqual([
      { id: 304, fullName: 'Ayşe Kaya', title: 'Uzm. Dr.', citizenId: null, userId: null },
      { id: 305, fullName: 'Ayşe Kaya', title: 'Prof. Dr.', citizenId: null, userId: null },
    ]);
  });

  // The percent codes are part of each case: G%C3%9CNE%C5%9E is GÜNEŞ and must find Güneş, while
  // Kaya%26key%3DAksoy is the single value Kaya&key=Aksoy, which no name holds.
  it.each<[string, string, number[]]>([
    ['a part of the name in another case', 'key=AKSOY', [301]],
    ['Turkish capitals as small letters', 'key=G%C3%9CNE%C5%9E', [302]],
    ['a blank inside the key', 'key=e%20K', [304, 305]],
    ['an "&" inside the key, read as part of one value', 'key=Kaya%26key%3DAksoy', []],
    ['a key no name holds', 'key=zzz', []],
  ])('finds by %s', async (_case, query, ids) => {
    expect((await physicians('/Quorvanta/api/v1', query)).map((p) => p.id)).toEqual(ids);
  });

  it('joins a physician who signs in to their user record', async () => {
    const [leyla] = await physicians('/Quorvanta/api/v1', 'key=Leyla');
    expect(leyla).toEqual({
      id: 302,
      fullName: 'Leyla Güneş',
      title: 'Doç. Dr.',
      citizenId: DEMO_USERS.consultant.citizenId,
      userId: DEMO_USERS.consultant.id,
    });
  });
});
