/*
 * Runs the real epicrisis calls against a fake server and checks both directions: the request each
 * one sends and what it makes of the reply. The writes look at the status and ignore the body,
 * while the lists must also read as valid records. Failures are caught and compared by type, a
 * reply for a refused status and a record error for a body that does not read. The stored address
 * and token set before each test are what the expected URLs and the authorization header rest on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, testDevice, type FakeReply } from '../../test/fixtures';
import { epicrisisCalls as calls } from './epicrisis.calls';
import type { EpicrisisReq } from './epicrisis.records';

const BASE = 'https://his.example.test';
const EPICRISIS = `${BASE}/quorvanta/api/v1/Epicrisis`;

const LISTED = '{"id":57001,"preRegisterId":7001,"complaint":"Halsizlik","date":"2025-03-09T16:20:00"}';

const REQUEST: EpicrisisReq = { preRegisterId: 7001, complaint: 'Halsizlik', doctorId: 301, epicrisisType: 1 };
/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const REQUEST_BODY = '{"preRegisterId":7001,"complaint":"Halsizlik","doctorId":301,"epicrisisType":1}';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ method, url, body }) => ({ method, url, body }));

/**
 * Held as functions so that nothing is sent while the tables are built; the request goes out
 * inside the test, once the device and the fake server are set.
 */
const WRITES = [
  ['a create', () => calls.postEpicrisisForm(REQUEST)],
  ['an update', () => calls.putEpicrisisForm(REQUEST, 57)],
  ['a delete', () => calls.deleteEpicrisisForm(57)],
] as const;

describe('the epicrisis calls', () => {
  // The list call takes the admission first, but the identity number goes into PatientId:
  // arguments 7001 and 100201 become PatientId=100201 and PreRegisterId=7001.
  it.each([
    ['list the types', () => calls.getEpicrisisType(), 'GET', `${EPICRISIS}/types`, undefined, '[]'],
    [
      'list the current admission’s, the identity number in PatientId',
      () => calls.getEpicrisisAll(7001, 100201),
      'GET',
      `${EPICRISIS}/all?PatientId=100201&PreRegisterId=7001`,
      undefined,
      '[]',
    ],
    [
      'list every admission’s with admission 0',
      () => calls.getEpicrisisAll(0, 100201),
      'GET',
      `${EPICRISIS}/all?PatientId=100201&PreRegisterId=0`,
      undefined,
      '[]',
    ],
    [
      'create one, its present keys only',
      () => calls.postEpicrisisForm(REQUEST),
      'POST',
      EPICRISIS,
      REQUEST_BODY,
      'true',
    ],
    [
      'change one, its id in the path alone',
      () => calls.putEpicrisisForm(REQUEST, 57),
      'PUT',
      `${EPICRISIS}/57`,
      REQUEST_BODY,
      'true',
    ],
    ['delete one', () => calls.deleteEpicrisisForm(57), 'DELETE', `${EPICRISIS}/57`, undefined, 'true'],
  ])('%s with one request', async (_, call, method, url, body, reply) => {
    const { sent } = fakeServer({ body: reply });
    await call();
    expect(wire(sent)).toEqual([{ method, url, body }]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it.each(WRITES)('take %s as done on 200, 201 and 202, whatever the reply holds', async (_, call) => {
    // The three replies answer the three calls in turn. Even a body of false counts as done,
    // because the status alone decides.
    fakeServer({ body: 'false' }, { status: 201, body: 'null' }, { status: 202, body: '' });
    expect([await call(), await call(), await call()]).toEqual([true, true, true]);
  });

  const LISTS = [
    ['the types', () => calls.getEpicrisisType()],
    ['the epicrises', () => calls.getEpicrisisAll(7001, 100201)],
  ] as const;
  // Crosses five calls with three statuses into fifteen tests. 204 is among them because only 200,
  // 201 and 202 were shown to count as done: a reply without content is a failure here, for writes
  // too.
  it.each(
    [...WRITES, ...LISTS].flatMap(([name, call]) => [204, 404, 500].map((status) => [name, status, call] as const)),
  )('fail %s answered with %i, passing the reply on', async (_, status, call) => {
    const refused: FakeReply = { status, statusText: status === 404 ? 'Not Found' : '', body: '' };
    fakeServer(refused);
    const error = await failure(call);
    expect(error).toBeInstanceOf(HttpReply);
    expect(error).toMatchObject({ status });
  });
});

describe('reading the lists', () => {
  it('reads the epicrises in the service’s order, a UTC date as UTC', async () => {
    // The first date has no zone and is read as local time; the second ends in Z and is read as
    // UTC, its 08:45 unchanged.
    fakeServer({ body: `[${LISTED},{"id":57002,"date":"2024-06-18T08:45:00Z"}]` });
    expect(await calls.getEpicrisisAll(0, 100201)).toEqual([
      { id: 57001, preRegisterId: 7001, complaint: 'Halsizlik', date: ServerDateTime.local(2025, 3, 9, 16, 20) },
      { id: 57002, date: ServerDateTime.utc(2024, 6, 18, 8, 45) },
    ]);
  });

  it('reads an empty list as empty', async () => {
    fakeServer({ body: '[]' });
    expect(await calls.getEpicrisisAll(7001, 100201)).toEqual([]);
  });

  it('reads each type’s id and name', async () => {
    // The unknown code key is dropped, and a null name reads as no name, which the type chooser
    // then shows as an empty text.
    fakeServer({ body: '[{"id":1,"name":"Taburcu Epikrizi","code":"T"},{"id":2,"name":null}]' });
    expect(await calls.getEpicrisisType()).toEqual([{ id: 1, name: 'Taburcu Epikrizi' }, { id: 2 }]);
  });

  // In the first three rows a valid epicrisis comes before the bad element, so they prove that one
  // unreadable element rejects the whole list instead of shortening it.
  it.each([
    ['an element without a date', `[${LISTED},{"id":57002}]`],
    ['an element whose date is no date', `[${LISTED},{"id":57002,"date":"18.06.2024"}]`],
    ['an element that is no object', `[${LISTED},7]`],
    ['an object instead of a list', LISTED],
    ['an empty body', ''],
  ])('fail the whole list of epicrises on %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => calls.getEpicrisisAll(7001, 100201))).toBeInstanceOf(RecordError);
  });

  // An id given as the text "1" is refused, not converted to a number.
  it.each([
    ['a type without an id', '[{"name":"Ara Epikriz"}]'],
    ['a type whose id is a text', '[{"id":"1","name":"Ara Epikriz"}]'],
  ])('fail the whole list of types on %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => calls.getEpicrisisType())).toBeInstanceOf(RecordError);
  });
});
