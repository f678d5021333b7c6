/*
 * Runs the nutrition calls against a fake server and checks both sides: the request that was sent
 * and what the reply becomes. `fakeServer` takes the replies and gives back `sent`, the log of
 * requests, while `failure` gives back the error a call ended with. The groups cover the feeding
 * types, the change of a feeding type, whose status handling differs from the rest, and the
 * screenings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigurationError } from '../../core/http/custom-http';
import { HttpReply } from '../../core/http/http-reply';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { nutritionCalls as calls } from './nutrition.calls';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { NutritionDto } from './nutrition-screening.records';
import { ReplyLostError } from '../../core/http/reply-lost';

const BASE = 'https://his.example.test';

// The address and token set here reappear in the expectations, as the start of each URL and as
// `Bearer tok-1`.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('feeding types', () => {
  // The ids come as 3 then 1 and must stay so, which rules out sorting. `toEqual` ignores
  // undefined properties, so the second type passes whether its `code` is absent or undefined.
  it('reads the feeding types in reply order', async () => {
    const { sent } = fakeServer({
      body: '[{"id":3,"code":"NG","defination":"Nazogastrik"},{"id":1,"defination":"Oral"}]',
    });
    expect(await calls.getNutritionTypes()).toEqual([
      { id: 3, code: 'NG', defination: 'Nazogastrik' },
      { id: 1, defination: 'Oral' },
    ]);
    expect(sent.map(({ url, method }) => ({ url, method }))).toEqual([
      { url: `${BASE}/vel/api/v1/NutritionType`, method: 'GET' },
    ]);
  });

  it('fails the list on a refused reply', async () => {
    fakeServer({ status: 500, body: '' });
    expect(await failure(() => calls.getNutritionTypes())).toBeInstanceOf(HttpReply);
  });
});

describe('the feeding-type change', () => {
  // The whole request is compared, so an additional header or a body would fail the test as surely
  // as a missing one.
  it('posts no body with exactly the three headers', async () => {
    const { sent } = fakeServer({ body: '' });
    expect(await calls.updateNutritionType(90011, 3)).toBe(true);
    expect(sent).toEqual([
      {
        url: `${BASE}/vel/api/v1/NutritionType?okId=90011&beslenmeSekli=3`,
        method: 'POST',
        headers: {
          'Content-Type': 'application/octet-stream',
          accept: 'application/json',
          authorization: 'Bearer tok-1',
        },
        body: undefined,
      },
    ]);
  });

  // The call compares with 200 exactly, so even 201 and 204 count as refused.
  it.each([201, 204, 400, 500])('reports a %s answer as refused, without failing', async (status) => {
    fakeServer({ status, body: 'no' });
    expect(await calls.updateNutritionType(90011, 3)).toBe(false);
  });

  // Each row gives the case, its set-up, the expected error class and the number of requests that
  // may have been sent. One attempt for the lost reply shows that the change is not repeated, as
  // the first may already have been stored.
  it.each([
    ['a lost reply, which may have been stored', () => fakeServer(new TypeError('Failed to fetch')), ReplyLostError, 1],
    [
      'no server address, sending nothing',
      async () => {
        // Replaces the device from `beforeEach`; the token stays, so the address is the only thing
        // missing.
        await testDevice({}, { secrets: { TOKEN: 'tok-1' } });
        return fakeServer({ body: '' });
      },
      ConfigurationError,
      0,
    ],
  ])('fails with %s', async (_, arrange, kind, attempts) => {
    // One set-up is synchronous and the other is not; `await` takes both.
    const { sent } = await arrange();
    expect(await failure(() => calls.updateNutritionType(90011, 3))).toBeInstanceOf(kind);
    expect(sent).toHaveLength(attempts);
  });
});

describe('screenings', () => {
  // `boy` is text here on purpose: it must be read as the number 165.
  const SCREENING = '{"id":5101,"boy":"165","kilo":58.5,"islemTarihi":"2025-03-05T09:07:00","toplamSkor":3}';
  // Leaves the headers out, so that the comparisons below concern address, method and body only.
  const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
    sent.map(({ url, method, body }) => ({ url, method, body }));

  it('reads an admission’s screenings in reply order, an empty list as none', async () => {
    // Two replies, used up in order: the first request gets the two screenings, the second the
    // empty list. The second screening has no `boy`, which is read as 0.
    const { sent } = fakeServer(
      { body: `[${SCREENING},{"id":5102,"islemTarihi":"2025-03-06T10:00:00"}]` },
      { body: '[]' },
    );
    const screenings = await calls.getNutrition(7001);
    expect(screenings.map(({ id, boy }) => [id, boy])).toEqual([
      [5101, 165],
      [5102, 0],
    ]);
    expect(await calls.getNutrition(7001)).toEqual([]);
    expect(wire(sent)[0]).toEqual({ url: `${BASE}/vel/api/v1/Nutrition?okId=7001`, method: 'GET', body: undefined });
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  // Unlike the feeding-type change, the save accepts a 201. The `id` 9 in the reply must not
  // surface: the result is plain `true`.
  it('posts a screening with its 27 keys and reads nothing of the reply', async () => {
    const { sent } = fakeServer({ status: 201, body: '{"id":9}' });
    const record = NutritionDto.fromJson(parseJson(SCREENING));
    expect(await calls.createNutrition(record)).toBe(true);
    expect(wire(sent)).toEqual([
      { url: `${BASE}/vel/api/v1/Nutrition`, method: 'POST', body: stringifyJson(NutritionDto.toJson(record)) },
    ]);
    // The expected body above comes from the same `toJson`, so it cannot notice a lost key; this
    // count does. The source text has only 5 keys, so the absent fields are written too.
    expect(Object.keys(JSON.parse(sent[0]?.body ?? '{}') as object)).toHaveLength(27);
  });

  it('deletes a screening by its id in the path', async () => {
    const { sent } = fakeServer({ body: '' });
    expect(await calls.deleteNutrition(5101)).toBe(true);
    expect(wire(sent)).toEqual([{ url: `${BASE}/vel/api/v1/Nutrition/5101`, method: 'DELETE', body: undefined }]);
  });

  // Two kinds of failure: `HttpReply` when the status is not accepted, `RecordError` when the
  // status is fine but the body does not fit the record. A delete answered 204 belongs to the
  // first kind. A missing time fails the whole list, whereas a missing `boy` does not.
  it.each([
    ['the list, refused', () => calls.getNutrition(7001), { status: 500, body: '' }, HttpReply],
    ['the list, with a record without its time', () => calls.getNutrition(7001), { body: '[{"id":1}]' }, RecordError],
    ['the list, not a list', () => calls.getNutrition(7001), { body: '{"id":1}' }, RecordError],
    [
      'the save, refused',
      () => calls.createNutrition({ boy: 0, kilo: 0, islemTarihi: ServerDateTime.local(2025, 3, 5) }),
      { status: 400, body: '{"title":"One or more validation errors occurred."}' },
      HttpReply,
    ],
    ['the delete, refused', () => calls.deleteNutrition(5101), { status: 404, body: '' }, HttpReply],
    ['the delete, answered 204', () => calls.deleteNutrition(5101), { status: 204, body: '' }, HttpReply],
  ])('fails %s', async (_, call, reply, kind) => {
    fakeServer(reply);
    expect(await failure(call)).toBeInstanceOf(kind);
  });
});
