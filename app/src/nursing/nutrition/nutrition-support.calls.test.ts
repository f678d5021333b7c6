/*
 * Tests the HTTP side of the support follow-ups: the requests that nutritionCalls sends and what
 * it makes of the replies. Before each test the device is given a gateway address and a token. A
 * test then sets the reply with fakeServer, runs one call and compares the recorded requests, the
 * returned value or the error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, testDevice, type FakeReply } from '../../test/fixtures';
import { nutritionCalls as calls } from './nutrition.calls';
import { STORED_SUPPORT } from './nutrition-support.fixture';
import { NutritionSupportResponseDto } from './nutrition-support.records';

const BASE = 'https://his.example.test';
const SUPPORT = `${BASE}/vel/api/v1/NutritionSupport`;
const STORED_TEXT = JSON.stringify(STORED_SUPPORT);
/**
 * Read through the same record definition the calls use, so a list reply containing STORED_TEXT
 * must produce an equal record.
 */
const RECORD = NutritionSupportResponseDto.fromJson(parseJson(STORED_TEXT));

// Must run before a call is made, since the expected addresses start with this gateway and the
// authorization header carries this token.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

/**
 * Leaves the headers out, so that toEqual can compare the rest of a request exactly; the
 * authorization header is checked on its own.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ url, method, body }) => ({ url, method, body }));

describe('nutrition support calls', () => {
  it('asks for the follow-ups of a protocol number and reads them in reply order', async () => {
    // The second record has nothing but an id, which is enough because every field of the record
    // may be absent.
    const { sent } = fakeServer({ body: `[${STORED_TEXT},{"id":5102}]` });
    const records = await calls.getNutritionSupport(88001);
    expect(records.map((record) => record.id)).toEqual([5101, 5102]);
    expect(records[0]).toEqual(RECORD);
    expect(wire(sent)).toEqual([{ url: `${SUPPORT}?protocolNo=88001`, method: 'GET', body: undefined }]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it('posts the record with its 47 keys and reads the stored record from the reply', async () => {
    // The reply changes id and islemYapan, so the expectations below fail if the call returns the
    // record it was given: 5200 must come back although 0 was sent.
    const { sent } = fakeServer({ body: JSON.stringify({ ...STORED_SUPPORT, id: 5200, islemYapan: 2002 }) });
    const stored = await calls.postNutritionSupport({ ...RECORD, id: 0 });
    expect(stored).toMatchObject({ id: 5200, islemYapan: 2002, hemsiraGozlemNotu: 'Tolere ediyor' });
    expect(wire(sent)).toEqual([
      {
        url: SUPPORT,
        method: 'POST',
        body: stringifyJson(NutritionSupportResponseDto.toJson({ ...RECORD, id: 0 })),
      },
    ]);
    // Comparing the key lists as arrays checks their order too, and shows that absent fields are
    // still sent.
    expect(Object.keys(JSON.parse(sent[0]?.body ?? '{}') as object)).toEqual(Object.keys(STORED_SUPPORT));
  });

  it('deletes a follow-up by its id, reading nothing of the reply', async () => {
    // An empty body is not valid JSON, so this passes only if the call does not try to parse it.
    const { sent } = fakeServer({ body: '' });
    expect(await calls.deleteNutritionSupport(5101)).toBe(true);
    expect(wire(sent)).toEqual([{ url: `${SUPPORT}/5101`, method: 'DELETE', body: undefined }]);
  });

  // The error type tells the two failures apart: HttpReply when the server refuses with an error
  // status, RecordError when a reply arrives but does not fit the record. An empty reply to the
  // save belongs to the second kind, unlike the delete.
  it.each([
    ['the list, refused', () => calls.getNutritionSupport(88001), { status: 500, body: '' }, HttpReply],
    ['the list, an object for the array', () => calls.getNutritionSupport(88001), { body: '{}' }, RecordError],
    [
      'the list, a record with a number for a text',
      () => calls.getNutritionSupport(88001),
      { body: '[{"ates":37}]' },
      RecordError,
    ],
    ['the save, refused', () => calls.postNutritionSupport(RECORD), { status: 400, body: '{"title":"x"}' }, HttpReply],
    ['the save, answered with no record', () => calls.postNutritionSupport(RECORD), { body: '' }, RecordError],
    ['the delete, refused', () => calls.deleteNutritionSupport(5101), { status: 404, body: '' }, HttpReply],
  ] satisfies Array<[string, () => Promise<unknown>, FakeReply, unknown]>)('fail %s', async (_, call, reply, kind) => {
    fakeServer(reply);
    expect(await failure(call)).toBeInstanceOf(kind);
  });
});
