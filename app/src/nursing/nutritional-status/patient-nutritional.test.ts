/*
 * Checks the feeding-route entries from the wire format up to the HTTP calls. The first two groups
 * need no server: they cover reading and writing a record and the shift by one between list values
 * and stored codes. The last group sets up a test device and a repository before each test,
 * answers with a fake server, and compares the request sent and the value returned or error
 * thrown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { PatientNutritionalStatusRepository } from './patient-nutritional-status.calls';
import {
  newNutritional,
  PatientNutritionalModel,
  PatientNutritionalStatusList,
  routeDisplayOf,
  routeValueOf,
} from './patient-nutritional.records';

const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/quorvanta/api/v1/NutritionHistory`;

describe('a feeding-route entry', () => {
  it('reads every key, a missing or null key as nothing, and writes the five keys in order', () => {
    // The input has its keys in a different order from the expected output, so the later string
    // comparison shows that the order written comes from the record definition, not from the
    // reply.
    const stored = PatientNutritionalModel.fromJson(
      parseJson('{"user":"Burak Şen","date":"2025-03-09T08:00:00","code":2,"preRegisterId":7005,"id":41}'),
    );
    expect(stored).toEqual({
      id: 41,
      code: 2,
      preRegisterId: 7005,
      date: ServerDateTime.local(2025, 3, 9, 8, 0),
      user: 'Burak Şen',
    });
    // A time read without milliseconds is written with them: 08:00:00 becomes 08:00:00.000, still
    // without a zone.
    expect(stringifyJson(PatientNutritionalModel.toJson(stored))).toBe(
      '{"id":41,"code":2,"preRegisterId":7005,"date":"2025-03-09T08:00:00.000","user":"Burak Şen"}',
    );
    // `toEqual` treats a property holding undefined like an absent one, so this accepts either
    // form for the null user and the missing keys.
    expect(PatientNutritionalModel.fromJson(parseJson('{"id":42,"user":null}'))).toEqual({ id: 42 });
  });

  it.each([
    ['a date that is not one', '{"id":1,"date":"dün"}'],
    ['a code that is not whole', '{"id":1,"code":1.5}'],
    ['a user that is not text', '{"id":1,"user":7}'],
  ])('refuses %s', (_, wire) => {
    expect(() => PatientNutritionalModel.fromJson(parseJson(wire))).toThrow(RecordError);
  });

  it('sends only the route and the admission: what the service sets goes out as null', () => {
    // List value 1 goes out as code 2. The unset fields are written as null instead of being left
    // out.
    expect(stringifyJson(PatientNutritionalModel.toJson(newNutritional(1, 7005)))).toBe(
      '{"id":null,"code":2,"preRegisterId":7005,"date":null,"user":null}',
    );
  });
});

describe('the route list', () => {
  it('offers the three routes as written, each stored as its value plus one', () => {
    expect(PatientNutritionalStatusList.getPatientNutritionalStatusList()).toEqual([
      { key: 0, value: 'Oral' },
      { key: 1, value: 'Enteral' },
      { key: 2, value: 'Paranteral' },
    ]);
    expect([0, 1, 2].map((value) => newNutritional(value, 1).code)).toEqual([1, 2, 3]);
  });

  // Both neighbours of the valid range are covered: code 0 would give value -1 and code 4 would
  // give value 3, and neither is a key in the list. They read as undefined and show as empty text.
  it.each([
    [1, 0, 'Oral'],
    [2, 1, 'Enteral'],
    [3, 2, 'Paranteral'],
    [0, undefined, ''],
    [4, undefined, ''],
    [-1, undefined, ''],
    [undefined, undefined, ''],
  ])('reads the stored code %s as the value %s shown as "%s"', (code, value, display) => {
    expect(routeValueOf(code)).toBe(value);
    expect(routeDisplayOf(code)).toBe(display);
  });
});

describe('the nutritional-status calls', () => {
  let repository: PatientNutritionalStatusRepository;
  // The gateway address and the token set here are what the calls below must show in their URL and
  // authorization header.
  beforeEach(async () => {
    await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
    await setTables('tr', {});
    repository = new PatientNutritionalStatusRepository();
  });

  // The body for `newNutritional(2, 7005)`, shared by create and overwrite: value 2 is stored as
  // code 3. The id is null even for an overwrite, as the entry is named in the URL.
  const BODY = '{"id":null,"code":3,"preRegisterId":7005,"date":null,"user":null}';
  // Each row holds a name, the call, the method, URL and body expected, the server's reply and the
  // result. The calls are wrapped in functions because the table is built before `beforeEach` has
  // assigned `repository`. The list reply puts 42 before 41 to show that its order is kept.
  const CALLS = [
    [
      'getPatientNutritionalStatus',
      () => repository.getPatientNutritionalStatus(7005),
      'GET',
      `${RESOURCE}/all/7005`,
      undefined,
      '[{"id":42,"code":3},{"id":41,"code":1}]',
      [
        { id: 42, code: 3 },
        { id: 41, code: 1 },
      ],
    ],
    [
      'postPatientNutritionalStatus',
      () => repository.postPatientNutritionalStatus(newNutritional(2, 7005)),
      'POST',
      RESOURCE,
      BODY,
      '{"id":43}',
      true,
    ],
    [
      'updatePatientNutritionalStatus',
      () => repository.updatePatientNutritionalStatus(41, newNutritional(2, 7005)),
      'PUT',
      `${RESOURCE}/41`,
      BODY,
      '',
      true,
    ],
    [
      'deletePatientNutritionalStatus',
      () => repository.deletePatientNutritionalStatus(41),
      'DELETE',
      `${RESOURCE}/41`,
      undefined,
      'true',
      true,
    ],
  ] as const;

  it.each(CALLS)('%s sends its request once, with the token, and returns what it read', async (...call) => {
    const [, run, method, url, body, reply, result] = call;
    const { sent } = fakeServer({ body: reply });
    expect(await run()).toEqual(result);
    // Comparing the whole list of sent requests also catches a repeated or additional request, not
    // just a wrong one.
    expect(sent.map((request) => ({ method: request.method, url: request.url, body: request.body }))).toEqual([
      { method, url, body },
    ]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it.each(CALLS)('%s throws the reply the server refused', async (_, run) => {
    fakeServer({ status: 422, body: '' });
    expect(await failure(run)).toBeInstanceOf(HttpReply);
  });

  // An empty body is an error for a list, though a delete takes it as true. An entry with a text
  // code fails the whole list instead of being skipped.
  it.each([
    ['an empty body', ''],
    ['an object', '{"items":[]}'],
    ['a list with an entry of the wrong kind', '[{"id":41,"code":"Oral"}]'],
  ])('fails a list answered with %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => repository.getPatientNutritionalStatus(7005))).toBeInstanceOf(RecordError);
  });

  it.each([
    ['true', 'true', true],
    ['an empty body, as true', '', true],
    ['false', 'false', false],
    ['null', 'null', RecordError],
    ['a number', '1', RecordError],
    ['an object', '{"deleted":true}', RecordError],
  ])('reads a delete answered with %s', async (_, body, answer) => {
    fakeServer({ body });
    // The third column is either the boolean to expect or the error class. A null or a number must
    // throw and not be coerced: 1 does not count as true.
    if (typeof answer === 'boolean') expect(await repository.deletePatientNutritionalStatus(41)).toBe(answer);
    else expect(await failure(() => repository.deletePatientNutritionalStatus(41))).toBeInstanceOf(answer);
  });
});
