/*
 * Checks the nurse search against a fake server: the exact address it asks for, the records it
 * builds from the reply, and the replies it must reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { searchNurses } from './restriction-detail.calls';

const BASE = 'https://his.example.test';
const NURSE = { id: 4, fullName: 'Burak Şen', userName: 'yogunbakim', citizenId: '10000000482' };

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('the assessing nurse’s search', () => {
  // The second text contains "&", which unencoded would end the key and begin another parameter;
  // it has to arrive as %26.
  it.each([
    ['a plain text', 'Bur', 'Key=Bur&Type=0'],
    ['blanks, "&" and Turkish letters as one value', 'Şen & Ak', 'Key=%C5%9Een%20%26%20Ak&Type=0'],
  ])('sends %s as the key', async (_, key, query) => {
    const { sent } = fakeServer({ body: JSON.stringify([NURSE]) });
    // The reply has neither a personnel id nor a doctor id, and the record reader fills each with
    // -1.
    expect(await searchNurses(key)).toEqual([{ ...NURSE, personnelId: -1, doctorId: -1 }]);
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${BASE}/Quorvanta/api/v1/User/search?${query}`,
    ]);
  });

  // One incomplete record fails the whole search rather than being dropped from the result.
  it.each([
    ['a failure', { status: 500, body: '' }],
    ['a record without its user name', { body: JSON.stringify([{ id: 4, fullName: 'Burak Şen', citizenId: '1' }]) }],
    ['a reply that is not a list', { body: '{}' }],
  ])('fails on %s', async (_, reply) => {
    fakeServer(reply);
    await expect(searchNurses('Bur')).rejects.toThrow();
  });
});
