/*
 * Runs the real labour repository against a fake server and checks both directions: the method,
 * address and body that go out, and the value or error that comes back. The device settings and
 * repository are made anew before each test, while each test sets the reply it needs before making
 * its call.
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
 * Reduces each sent request to the three parts under test, so other request details cannot break
 * the comparison.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ method, url, body }) => ({ method, url, body }));

describe('the labour calls', () => {
  it("reads the patient's records by identity number, in reply order", async () => {
    const { sent } = fakeServer({ body: '[{"id":5,"sat":"2024-03-07T00:00:00","ravida":"2"},{"id":3}]' });
    expect(await repository.getTravay(10000000146)).toEqual([
      { id: 5, sat: ServerDateTime.local(2024, 3, 7), ravida: '2' },
      { id: 3 },
    ]);
    expect(wire(sent)).toEqual([{ method: 'GET', url: `${RESOURCE}/Get?KimlikId=10000000146`, body: undefined }]);
  });

  // The first element is readable, but `ravida` is a text field and the number 2 breaks the
  // second. The caller gets an error rather than a shortened list.
  it('fails the whole list when one element cannot be read', async () => {
    fakeServer({ body: '[{"id":5},{"id":3,"ravida":2}]' });
    expect(await failure(() => repository.getTravay(1))).toBeInstanceOf(RecordError);
  });

  // The reply carries id 91, yet the result is plain true: a caller that needs the new id has to
  // read the list again.
  it('posts the whole record, the id 0 of a new one written, and is true whatever the reply holds', async () => {
    const { sent } = fakeServer({ body: '{"id":91}' });
    expect(await repository.postTravay({ id: 0, kimlikNo: 1 })).toBe(true);
    expect(sent.map(({ method, url }) => [method, url])).toEqual([['POST', `${RESOURCE}/AddOrUpdate`]]);
    const body = JSON.parse(sent[0]?.body ?? '{}') as Record<string, unknown>;
    // Two fields are given and the other 13 are still written, as null.
    expect(Object.keys(body)).toHaveLength(15);
    expect(body).toMatchObject({ id: 0, kimlikNo: 1, ravida: null });
  });

  // The empty reply body must not count as a failure.
  it('deletes by id, without a body', async () => {
    const { sent } = fakeServer({ body: '' });
    expect(await repository.deleteTravay(5)).toBe(true);
    expect(wire(sent)).toEqual([{ method: 'DELETE', url: `${RESOURCE}/Delete?Id=5`, body: undefined }]);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `repository`.
  it.each([
    ['the list', () => repository.getTravay(1)],
    ['the save', () => repository.postTravay({ id: 0 })],
    ['the delete', () => repository.deleteTravay(5)],
  ])('throws the reply when the server refuses %s', async (_, run) => {
    fakeServer({ status: 500, body: '' });
    expect(await failure(run)).toBeInstanceOf(HttpReply);
  });
});
