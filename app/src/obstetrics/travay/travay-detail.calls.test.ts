/*
 * Runs the observation calls of `TravayRepositoryImp` against a fake server and checks both ends:
 * the request that went out, and the records, `true` or thrown error that came back. The gateway,
 * token and repository are set up anew before each test. Each test then sets its reply before
 * calling, and reads `sent` once the call has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { TravayRepositoryImp } from './travay.calls';

const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/vel/api/v1/Travay`;

let repository: TravayRepositoryImp;

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  repository = new TravayRepositoryImp();
});

/**
 * Leaves the headers out, so whole requests can be compared without listing them.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ method, url, body }) => ({ method, url, body }));

describe('the labour observation calls', () => {
  it("reads a labour record's observations by its id, in reply order", async () => {
    // The ids run 8103, 8101, so sorting by id would show. The 0 and the empty text must arrive as
    // values, not as absent fields.
    const { sent } = fakeServer({
      body: '[{"id":8103,"tarihSaat":"2025-03-10T09:30:00","kontraksiyon":0},{"id":8101,"diger":""}]',
    });
    expect(await repository.getTravayDetail(7101)).toEqual([
      { id: 8103, tarihSaat: ServerDateTime.local(2025, 3, 10, 9, 30), kontraksiyon: 0 },
      { id: 8101, diger: '' },
    ]);
    expect(wire(sent)).toEqual([{ method: 'GET', url: `${RESOURCE}/GetDetay?TravayId=7101`, body: undefined }]);
  });

  // In the first row 8101 is readable and only 8102 is not (`cks` is a text), so returning the
  // readable part would fail the test.
  it.each([
    ['one element that cannot be read', '[{"id":8101},{"id":8102,"cks":"142"}]'],
    ['a reply that is no list', '{"id":8101}'],
  ])('fails the whole list for %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => repository.getTravayDetail(7101))).toBeInstanceOf(RecordError);
  });

  it('posts the whole observation, the id 0 of a new one written, and is true whatever the reply holds', async () => {
    const { sent } = fakeServer({ body: '{"id":8104}' });
    expect(await repository.postTravayDetail({ id: 0, travayId: 7101, kontraksiyon: 0 })).toBe(true);
    expect(sent.map(({ method, url }) => [method, url])).toEqual([['POST', `${RESOURCE}/AddOrUpdateDetayAsync`]]);
    expect(sent[0]?.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'content-type': 'application/json; charset=utf-8',
    });
    const body = JSON.parse(sent[0]?.body ?? '{}') as Record<string, unknown>;
    // Three fields are given and 28 keys are written; the other 25 go out as null.
    expect(Object.keys(body)).toHaveLength(28);
    expect(body).toMatchObject({ id: 0, travayId: 7101, kontraksiyon: 0, kontraksiyonDesc: null });
  });

  it('deletes an observation by its id, without a body', async () => {
    const { sent } = fakeServer({ body: '' });
    expect(await repository.deleteTravayDetail(8102)).toBe(true);
    expect(wire(sent)).toEqual([{ method: 'DELETE', url: `${RESOURCE}/DeleteDetay?Id=8102`, body: undefined }]);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `repository`.
  it.each([
    ['the list', () => repository.getTravayDetail(7101), 500],
    ['the save', () => repository.postTravayDetail({ id: 0 }), 400],
    ['the delete', () => repository.deleteTravayDetail(8102), 404],
  ])('throws the reply when the server refuses %s', async (_, run, status) => {
    fakeServer({ status, body: '' });
    const thrown = await failure(run);
    expect(thrown).toBeInstanceOf(HttpReply);
    expect((thrown as HttpReply).status).toBe(status);
  });
});
