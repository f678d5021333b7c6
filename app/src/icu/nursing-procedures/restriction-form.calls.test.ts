/*
 * Checks the physician search against a fake server: one authorised GET with the typed text
 * encoded, the physicians read in the reply's order, and a rejection when the reply is an error or
 * no list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { searchPhysicians } from './restriction-form.calls';

const BASE = 'https://his.example.test';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('the deciding physician’s search', () => {
  it('sends the typed text as one encoded query value, with the token, and reads the physicians', async () => {
    // Both share a full name, so only the id and the title tell them apart. Their null citizen and
    // user ids must not make the read fail.
    const reply = [
      { id: 304, fullName: 'Ayşe Kaya', title: 'Uzm. Dr.', citizenId: null, userId: null },
      { id: 305, fullName: 'Ayşe Kaya', title: 'Prof. Dr.', citizenId: null, userId: null },
    ];
    const server = fakeServer({ body: JSON.stringify(reply) });
    // A raw "&" or "?" could change how the query is read, so the key has to arrive as one value
    // with %26 and %3F in it.
    const found = await searchPhysicians('ayşe & k?');
    expect(server.sent.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', `${BASE}/Quorvanta/api/v1/Physician/search?key=ay%C5%9Fe%20%26%20k%3F`, 'Bearer tok-1'],
    ]);
    expect(found.map((p) => [p.id, p.title])).toEqual([
      [304, 'Uzm. Dr.'],
      [305, 'Prof. Dr.'],
    ]);
  });

  it.each([
    ['a server failure', { status: 500, statusText: 'Internal Server Error' }],
    ['a reply that is no list', { body: '{"id":304}' }],
  ])('fails on %s', async (_case, reply) => {
    fakeServer(reply);
    await expect(searchPhysicians('kaya')).rejects.toBeDefined();
  });
});
