/*
 * Checks the newborn repository at the wire: which request each call sends and what it makes of
 * the reply. A test scripts one reply with `fakeServer`, runs a call on the repository made afresh
 * before each test, and compares the result or the thrown error. Two kinds of failure are kept
 * apart: a reply that arrives but cannot be read gives a `RecordError`, while a refusal by the
 * server throws the `HttpReply` itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { BornChildRepository } from './born-child.calls';

const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/vel/api/v1/BornChild`;

let repository: BornChildRepository;

beforeEach(async () => {
  // The gateway address forms the start of each expected URL, and the token comes back in the
  // `Bearer tok-1` header.
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  repository = new BornChildRepository();
});

/**
 * Reduces a request to the parts compared here, so other headers may change without failing these
 * tests.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ method, url, body, headers }) => ({ method, url, body, authorization: headers.authorization }));

describe('the newborn list call', () => {
  it("asks for the admission's records with the query key spelt as the service spells it, in reply order", async () => {
    const { sent } = fakeServer({
      body:
        '[{"id":12,"dogumTarihi":"2024-03-07T09:05:00","bebekAdi":"Deniz","cinsiyet":"E","onkayitSirano":4711,' +
        '"kilo":3400},{"id":13,"bebekAdi":null}]',
    });
    // `toEqual` passes over undefined properties but not null ones, so the null name of record 13
    // must be read as undefined for `{ id: 13 }` to match.
    expect(await repository.getBornChild(4711)).toEqual([
      {
        id: 12,
        dogumTarihi: ServerDateTime.local(2024, 3, 7, 9, 5),
        bebekAdi: 'Deniz',
        cinsiyet: 'E',
        onkayitSirano: 4711,
        kilo: 3400,
      },
      { id: 13 },
    ]);
    expect(wire(sent)).toEqual([
      { method: 'GET', url: `${RESOURCE}/Get?onkayitId=4711`, body: undefined, authorization: 'Bearer tok-1' },
    ]);
  });

  it('reads an empty reply list as no records', async () => {
    fakeServer({ body: '[]' });
    expect(await repository.getBornChild(4711)).toEqual([]);
  });

  // The first three bodies start with a readable element, which would come back if the list were
  // read leniently. The last two are no list at all: an object wrapping one, and nothing.
  it.each([
    ['its second element carries the id as a real', '[{"id":12},{"id":13.5}]'],
    ['its second element carries the birth date as a number', '[{"id":12},{"id":13,"dogumTarihi":20240307}]'],
    ['its second element is not an object', '[{"id":12},"13"]'],
    ['it is an object, not a list', '{"items":[{"id":12}]}'],
    ['it is empty', ''],
  ])('fails whole, with no partial list, when %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => repository.getBornChild(4711))).toBeInstanceOf(RecordError);
  });
});

describe('the newborn delete call', () => {
  it('names the record with the query key spelt as the service spells it, and sends no body', async () => {
    const { sent } = fakeServer({ body: '' });
    await repository.deleteBornChild(12);
    expect(wire(sent)).toEqual([
      { method: 'DELETE', url: `${RESOURCE}?Id=12`, body: undefined, authorization: 'Bearer tok-1' },
    ]);
  });

  // The last column is either the boolean expected or the error class. Only an empty body, `true`
  // and `false` count as answers; the number 1 and the text "true" are not converted.
  it.each([
    ['an empty body, as true', '', true],
    ['true', 'true', true],
    ['false, the record kept', 'false', false],
    ['null', 'null', RecordError],
    ['a number', '1', RecordError],
    ['a text', '"true"', RecordError],
    ['an object', '{"deleted":true}', RecordError],
  ])('reads a reply of %s', async (_, body, answer) => {
    fakeServer({ body });
    // Rows with a boolean check the result, the others the thrown error; the fake server is
    // scripted the same way for both.
    if (typeof answer === 'boolean') expect(await repository.deleteBornChild(12)).toBe(answer);
    else expect(await failure(() => repository.deleteBornChild(12))).toBeInstanceOf(answer);
  });
});

describe('the newborn save', () => {
  it('posts the whole record as JSON, its 81 keys with the id 0, and is true whatever the reply holds', async () => {
    // The reply carries a new id, 9700, to show that the call still gives true and not the stored
    // record.
    const { sent } = fakeServer({ body: '{"id":9700}' });
    expect(await repository.postBornChild({ id: 0, onkayitSirano: 4711, dogumSira: 2 })).toBe(true);
    expect(sent.map(({ method, url }) => [method, url])).toEqual([['POST', RESOURCE]]);
    // A request without a body is read as `{}` and then fails on the count, 0 keys against 81.
    const body = JSON.parse(sent[0]?.body ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(81);
    // `bebekAdi` was not set in the record, yet it is sent as null: unset fields are written, not
    // left out.
    expect(body).toMatchObject({ id: 0, onkayitSirano: 4711, dogumSira: 2, bebekAdi: null });
  });
});

describe('the birth orders', () => {
  it('are read in reply order, without a query', async () => {
    // "dün" is no date, but the update time of a birth order is plain text and is kept as it came.
    // In a newborn record the same text as birth date would fail the read.
    const { sent } = fakeServer({
      body: '[{"aktif":1,"alanAdi":"1. Bebek","kodu":1},{"alanAdi":"2. Bebek","kodu":2,"guncellemeTarihi":"dün"}]',
    });
    expect(await repository.getBirthOrder()).toEqual([
      { aktif: 1, alanAdi: '1. Bebek', kodu: 1 },
      { alanAdi: '2. Bebek', kodu: 2, guncellemeTarihi: 'dün' },
    ]);
    expect(wire(sent)).toEqual([
      { method: 'GET', url: `${RESOURCE}/GetDogumSira`, body: undefined, authorization: 'Bearer tok-1' },
    ]);
  });

  it('fail whole when one code is a real', async () => {
    // Codes must be whole numbers, so 2.5 fails the list although the first entry is readable.
    fakeServer({ body: '[{"kodu":1},{"kodu":2.5}]' });
    expect(await failure(() => repository.getBirthOrder())).toBeInstanceOf(RecordError);
  });
});

describe('every newborn call', () => {
  // The calls are wrapped in functions because the rows are built while the tests are being
  // collected, before `beforeEach` has assigned `repository`.
  it.each([
    ['the list', () => repository.getBornChild(4711)],
    ['the delete', () => repository.deleteBornChild(12)],
    ['the save', () => repository.postBornChild({ id: 0 })],
    ['the birth orders', () => repository.getBirthOrder()],
  ])('throw the reply when the server refuses %s', async (_, run) => {
    fakeServer({ status: 500, body: '' });
    // The bloc takes its message from this thrown reply, so it must come through as it is and not
    // as a `RecordError`.
    expect(await failure(run)).toBeInstanceOf(HttpReply);
  });
});
