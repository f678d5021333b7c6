/*
 * Runs each investigation-request call against a faked server and checks both directions: the one
 * request that goes out, and the value or error that comes back. The CALLS table drives the
 * success and the refused-reply tests, so a row added there gets both. The later groups hold what
 * differs between calls: ids refused before sending, replies of the wrong shape, and the two calls
 * whose answer is a plain boolean. In every test the fake server is installed before the call
 * runs, which is why the tables hold functions and not promises.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { investigationRequestCalls as calls, NotAnIdError } from './investigation-request.calls';

/**
 * The device's gateway address. The expected URL is this plus a row's address, so a call has to
 * supply the whole path and query itself.
 */
const BASE = 'https://his.example.test';

// Repeated before each test, so no case leans on what another left behind. The bearer header
// expected of every call in the table comes from the TOKEN set here.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

/** Each call with the method, address and body it must send, the reply it is given and what it makes of it. */
const CALLS = [
  [
    'the request forms',
    () => calls.getTetkikHizmetListesi(210, 'Y'),
    'GET',
    '/vel/api/v1/InvestigationRequestList?servisId=210&yatPol=Y',
    undefined,
    '[{"formKodu":1,"formAd":"Biyokimya"}]',
    [{ formKodu: 1, formAd: 'Biyokimya' }],
  ],
  [
    'the routing check',
    () => calls.examinationDepartmentCheck(5001),
    'POST',
    '/quorvanta/api/v1/PatientService/examination-department/check',
    '{"loadedServiceId":5001}',
    '{"status":1,"appointmentDepartmentId":30}',
    { status: 1, appointmentDepartmentId: 30 },
  ],
  [
    'the appointment departments',
    () => calls.examinationDepartmentDepartment(30),
    'GET',
    '/quorvanta/api/v1/PatientService/examination-department/departments?AppointmentDepartmentId=30',
    undefined,
    '[{"id":31,"name":"Radyoloji","totalCount":4}]',
    [{ id: 31, name: 'Radyoloji', totalCount: 4 }],
  ],
  [
    'the rooms',
    () => calls.examinationDepartmentRooms(31),
    'GET',
    '/quorvanta/api/v1/PatientService/examination-department/departments/rooms/31',
    undefined,
    '[{"id":32,"name":"MR 1","parentDepartmentId":31}]',
    [{ id: 32, name: 'MR 1', parentDepartmentId: 31 }],
  ],
  [
    'the send',
    () => calls.examinationDepartmentSend({ loadedServiceId: 5001, departmentId: 32, isQuotaControlActive: true }),
    'POST',
    '/quorvanta/api/v1/PatientService/examination-department/send',
    '{"loadedServiceId":5001,"departmentId":32,"isQuotaControlActive":true}',
    'true',
    true,
  ],
  [
    "a visit's requested services",
    () => calls.getTetkikIstemListe(880021, 'P'),
    'GET',
    '/Quorvanta/api/v1/PatientService/all?ProtocolNo=880021&Type=0&YatPol=P',
    undefined,
    '[{"id":41,"price":150,"date":"2025-03-10T08:07:00Z","status":"İstendi"}]',
    [{ id: 41, price: 150, date: ServerDateTime.utc(2025, 3, 10, 8, 7), status: 'İstendi' }],
  ],
  [
    'the delete of one service',
    () => calls.deleteTetkikIstem(41),
    'DELETE',
    '/Quorvanta/api/v1/PatientService/41',
    undefined,
    'true',
    true,
  ],
] as const;

describe('the examination-request calls', () => {
  // Vitest spreads a row over the parameters, and %s takes only its first element, the name.
  it.each(CALLS)('send %s exactly, with the bearer token', async (_, call, method, address, body, reply, result) => {
    const { sent } = fakeServer({ body: reply });
    // toEqual ignores classes and undefined fields, so plain literals can be compared with the
    // records the calls return.
    expect(await call()).toEqual(result);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: BASE + address, headers: { authorization: 'Bearer tok-1' } });
    // Compared as raw text, so key order and spacing count too; the GET and DELETE rows expect no
    // body at all.
    expect(sent[0]?.body).toBe(body);
  });

  // The status alone must cause the failure: with a good status, the send and the delete read an
  // empty body as true. What is thrown is the HttpReply itself, not a wrapper.
  it.each(CALLS)('fail %s on a refused reply', async (_, call) => {
    fakeServer({ status: 500, body: '' });
    expect(await failure(() => call())).toBeInstanceOf(HttpReply);
  });

  // The values cover the ways idOf refuses: fractions, NaN, infinity, and 2 ** 53, which is one
  // above the largest safe integer. The calls are async, so the throw reaches the caller as a
  // rejection.
  it.each([
    ['the request forms', () => calls.getTetkikHizmetListesi(1.5, 'Y')],
    ['the routing check', () => calls.examinationDepartmentCheck(Number.NaN)],
    ['the appointment departments', () => calls.examinationDepartmentDepartment(2 ** 53)],
    ['the rooms', () => calls.examinationDepartmentRooms(Number.POSITIVE_INFINITY)],
    ['the requested services', () => calls.getTetkikIstemListe(880021.5, 'Y')],
    ['the delete', () => calls.deleteTetkikIstem(-0.5)],
  ])('refuse %s for an id that is no integer, sending nothing', async (_, call) => {
    // An empty list is a valid reply to the list calls, so one that slipped past the id check
    // would succeed here and fail the test.
    const { sent } = fakeServer({ body: '[]' });
    expect(await failure(() => call())).toBeInstanceOf(NotAnIdError);
    expect(sent).toHaveLength(0);
  });

  // These replies arrive intact but have the wrong shape. In the last row one unreadable date
  // fails the whole list; the element is not skipped.
  it.each([
    ['the departments answered null', () => calls.examinationDepartmentDepartment(30), 'null'],
    ['the rooms answered with an object', () => calls.examinationDepartmentRooms(31), '{"id":32}'],
    ['the check answered with a list', () => calls.examinationDepartmentCheck(5001), '[{"status":1}]'],
    ['the check answered with an empty body', () => calls.examinationDepartmentCheck(5001), ''],
    ['the request forms answered with an object', () => calls.getTetkikHizmetListesi(210, 'P'), '{}'],
    ['a service list with one bad element', () => calls.getTetkikIstemListe(1, 'Y'), '[{"price":1,"date":"x"}]'],
  ])('fail on %s', async (_, call, body) => {
    fakeServer({ body });
    expect(await failure(() => call())).toBeInstanceOf(RecordError);
  });
});

describe('the send answer', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['an empty body', true],
  ])('reads %s', async (body, answer) => {
    // The words "an empty body" only make the test title readable; they are swapped for a real
    // empty string here.
    fakeServer({ body: body === 'an empty body' ? '' : body });
    expect(await calls.examinationDepartmentSend({ loadedServiceId: 1 })).toBe(answer);
  });

  // The answer is compared strictly with true and false, so truthy values such as 1 or the string
  // "true" are refused, and so is null, which the delete accepts as an answer.
  it.each(['null', '{"sent":true}', '1', '"true"'])('fails on %s', async (body) => {
    fakeServer({ body });
    expect(await failure(() => calls.examinationDepartmentSend({ loadedServiceId: 1 }))).toBeInstanceOf(RecordError);
  });
});

describe('the delete answer', () => {
  // Only null means nothing was deleted; an empty body or an object counts as done. %j prints the
  // body as JSON, which keeps the empty string visible in the title.
  it.each([
    ['null', false],
    ['true', true],
    ['', true],
    ['{"deleted":1}', true],
  ])('reads %j as %s', async (body, deleted) => {
    fakeServer({ body });
    expect(await calls.deleteTetkikIstem(41)).toBe(deleted);
  });
});
