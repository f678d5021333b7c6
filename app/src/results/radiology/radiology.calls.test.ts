/*
 * Tests the two radiology calls on their own, without a bloc, against a fake server. One half
 * checks the exact request that goes out, the other what comes back: typed records on success and
 * a particular kind of error on failure. A reply that cannot be read gives a RecordError, while a
 * refusal by the server surfaces as the HttpReply itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { radiologyCalls as calls } from './radiology.calls';

const BASE = 'https://his.example.test';
const ORDERS = `${BASE}/ris/api/v1/OrderDetails`;
/**
 * Kept as JSON text because it serves both as an element of the list and, without the brackets, as
 * a reply of the wrong shape.
 */
const ORDER = '{"orderDetailId":880011,"serviceName":"Toraks BT","radiologyDepartment":{"id":41,"name":"Radyoloji"}}';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('the order list', () => {
  // Covers all eight combinations of given and missing arguments. The last row adds zeros: they
  // must be sent, so a check for truthiness in place of one for undefined would fail here.
  it.each([
    ['a patient, a protocol and a status', 5, 123, 4, '?PatientId=5&ProtocolNumber=123&Status=4'],
    ['a protocol and a status, no patient', undefined, 123, 4, '?PatientId=&ProtocolNumber=123&Status=4'],
    ['a patient and a status', 5, undefined, 4, '?PatientId=5&Status=4'],
    ['a patient and a protocol', 5, 123, undefined, '?PatientId=5&ProtocolNumber=123'],
    ['a patient alone', 5, undefined, undefined, '?PatientId=5'],
    ['a protocol alone', undefined, 123, undefined, '?PatientId=&ProtocolNumber=123'],
    ['a status alone', undefined, undefined, 4, '?PatientId=&Status=4'],
    ['nothing: the patient parameter, empty', undefined, undefined, undefined, '?PatientId='],
    ['zeros, which are values', 0, 0, 0, '?PatientId=0&ProtocolNumber=0&Status=0'],
  ])('is asked for with %s', async (_case, patientId, protocolNumber, status, query) => {
    const server = fakeServer({ body: `[${ORDER}]` });
    const orders = await calls.getRadiologyReports(patientId, protocolNumber, status);
    // The whole request is compared, so the token from the setup must appear in the authorization
    // header and a GET must carry no body.
    expect(server.sent).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: ORDERS + query,
        body: undefined,
        headers: { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
      }),
    ]);
    expect(orders).toEqual([
      { orderDetailId: 880011, serviceName: 'Toraks BT', radiologyDepartment: { id: 41, name: 'Radyoloji' } },
    ]);
  });

  it('reads the orders in reply order, and an empty array as none', async () => {
    // The two replies are used up in turn, one for each call below. The ids run 2, 1 so that any
    // sorting would show.
    fakeServer({ body: '[{"orderDetailId":2},{"orderDetailId":1}]' }, { body: '[]' });
    expect((await calls.getRadiologyReports(5, undefined, 4)).map((o) => o.orderDetailId)).toEqual([2, 1]);
    expect(await calls.getRadiologyReports(5, undefined, 4)).toEqual([]);
  });

  // One order that cannot be read, here through an id sent as text, fails the whole list; it is
  // not skipped.
  it.each([
    ['an empty body', { body: '' }, RecordError],
    ['an object in place of the list', { body: ORDER }, RecordError],
    ['an order that cannot be read', { body: '[{"orderId":"5101"}]' }, RecordError],
    ['a refusal', { status: 400, statusText: 'Bad Request' }, HttpReply],
  ])('fails on %s', async (_case, reply, kind) => {
    fakeServer(reply);
    expect(await failure(() => calls.getRadiologyReports(undefined, 250001, 4))).toBeInstanceOf(kind);
  });
});

describe('the report text', () => {
  it('is read from the order detail’s report path', async () => {
    const server = fakeServer({ body: '{"id":9001,"findings":"<p>Normal</p>","isApproved":true,"isLocked":true}' });
    expect(await calls.getRadiologyReportDetail(77)).toEqual({
      id: 9001,
      findings: '<p>Normal</p>',
      isApproved: true,
      isLocked: true,
    });
    expect(server.sent.map(({ method, url }) => [method, url])).toEqual([['GET', `${ORDERS}/77/RadiologyReport`]]);
  });

  // The shape check is the reverse of the order list's: here an array is the wrong reply.
  it.each([
    ['an empty body', { body: '' }, RecordError],
    ['a list in place of the report', { body: '[]' }, RecordError],
    ['no such report', { status: 404, statusText: 'Not Found' }, HttpReply],
  ])('fails on %s', async (_case, reply, kind) => {
    fakeServer(reply);
    expect(await failure(() => calls.getRadiologyReportDetail(77))).toBeInstanceOf(kind);
  });
});
