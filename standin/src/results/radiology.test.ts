/*
 * Exercises the radiology routes over HTTP against the demo cast, then the cast's own checks
 * through validateCast. Expected values mostly come from the named demo orders, so a changed order
 * carries over to them, while dates, ids and messages written out here must be edited by hand.
 * Requests through the server helper are signed in; those through app.inject carry no token. One
 * test flips the shared empty-document switch and must reset it before its last check.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PATIENTS, DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast } from '../subsystems.js';
import { useTestServer } from '../test-support.js';
import { EARLIER_PROTOCOL } from './lab-results.cast.js';
import { DEMO_RADIOLOGY_ORDERS as O } from './radiology.cast.js';

const server = useTestServer({ signedInAs: 'nurse' });

type Json = Record<string, unknown>;
/**
 * Written out instead of imported from the routes, so a changed prefix makes these tests fail.
 */
const RIS = '/ris/api/v1';
const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
/**
 * PatientId is sent empty because leaving it out is refused; empty narrows nothing, so the
 * protocol number and status alone choose the orders.
 */
const CURRENT = `${RIS}/OrderDetails?PatientId=&ProtocolNumber=${STAY.yProtokolNo}&Status=4`;

/** Every key of an order detail, in the service's order. */
const ORDER_KEYS = [
  'orderId', 'orderDetailId', 'orderApprovedAt', 'visitId', 'tcNumber', 'patientId', 'patientFullName',
  'modality', 'protocolNo', 'yatPol', 'serviceName', 'orderRegistrationDate', 'radiologyDepartment',
  'radiologyReportId', 'isRadiologyReportAvailable', 'radiologyReportApprovedAt', 'radiologyReportWrittenAt',
  'isImageAvailable', 'doctor', 'referringDoctor', 'assignedReporter', 'status', 'pathologyReportId',
  'pathologyReportWrittenAt', 'pathologyReportApprovedAt', 'enmgReportId', 'enmgReportWrittenAt',
  'enmgReportApprovedAt', 'echocardiographyReportId', 'echocardiographyReportWrittenAt',
  'echocardiographyReportApprovedAt', 'audiogramReportId', 'audiogramReportWrittenAt', 'audiogramReportApprovedAt',
  'reportType', 'reportId', 'reportApprovedAt', 'reportWrittenAt', 'isReportApproved', 'isReportAvailable',
  'isAudioAvailableForOrder', 'isAudioAvailableForOrderDetail', 'orderDetailStatusCode',
]; // prettier-ignore

const services = async (url: string) => (await server.rows(url)).map((o) => o.serviceName);
/**
 * Takes both document forms: after a "data:" prefix the text starts behind the comma, and in plain
 * Base64 lastIndexOf gives -1, so the slice starts at 0 and keeps everything. Latin-1 turns each
 * byte into one character, so binary bytes cannot upset the patterns.
 */
const decoded = (text: string) => Buffer.from(text.slice(text.lastIndexOf(',') + 1), 'base64').toString('latin1');

describe('the radiology order list', () => {
  it('gives the current stay’s orders of status 4, every key in order', async () => {
    const orders = await server.rows(CURRENT);
    // The list keeps the cast's order, so this array is order-sensitive. The planned MR drops out
    // by its status 2 and the earlier brain CT by its protocol.
    expect(orders.map((o) => o.serviceName)).toEqual(
      [O.chestCt, O.lungBiopsy, O.abdomenUs, O.thyroidFna, O.kneeMri, O.chestXray].map((o) => o.serviceName),
    );
    // Comparing key arrays catches a moved key as well as a missing or added one.
    for (const order of orders) expect(Object.keys(order)).toEqual(ORDER_KEYS);
    // The approval time keeps its fraction, .347, showing that dates pass through as stored.
    expect(orders[0]).toMatchObject({
      orderDetailId: O.chestCt.orderDetailId,
      patientId: PATIENT.kimlikNo,
      patientFullName: PATIENT.fullName,
      protocolNo: STAY.yProtokolNo,
      orderRegistrationDate: '2025-03-08T10:15:00',
      radiologyReportApprovedAt: '2025-03-09T08:05:12.347',
      radiologyDepartment: { id: 41, name: 'Radyoloji' },
      referringDoctor: { id: 301, name: 'Uzm. Dr. Kerem Aksoy' },
      reportType: 0,
      status: 4,
    });
    const usg = orders.find((o) => o.orderId === O.abdomenUs.orderId);
    expect(usg).toMatchObject({ doctor: null, assignedReporter: null, radiologyReportApprovedAt: null });
    // If the order were missing from the list, the optional chain would give undefined and
    // toBeNull would still fail.
    expect(orders.find((o) => o.orderId === O.chestXray.orderId)?.orderDetailId).toBeNull();
    // With reportType 1 the approval stands in the pathology field, and the radiology field stays
    // null.
    expect(orders.find((o) => o.orderId === O.thyroidFna.orderId)).toMatchObject({
      reportType: 1,
      radiologyReportApprovedAt: null,
      pathologyReportApprovedAt: '2025-03-09T16:20:00',
    });
  });

  // Each row pairs a query with the orders it must give, in cast order. The patient has eight
  // orders; status 4 leaves seven, the earlier stay's included, and status 2 leaves the planned
  // one.
  it.each([
    [
      'every stay of the patient',
      `PatientId=${PATIENT.kimlikNo}&Status=4`,
      [O.chestCt, O.lungBiopsy, O.abdomenUs, O.thyroidFna, O.kneeMri, O.chestXray, O.earlierBrainCt],
    ],
    ['the earlier stay alone', `PatientId=&ProtocolNumber=${EARLIER_PROTOCOL}&Status=4`, [O.earlierBrainCt]],
    ['another patient’s stay', `PatientId=&ProtocolNumber=${DEMO_STAYS.icu.yProtokolNo}&Status=4`, [O.icuPortable]],
    ['the planned order, by its status', `PatientId=${PATIENT.kimlikNo}&Status=2`, [O.brainMriPlanned]],
    ['a protocol without orders', 'PatientId=&ProtocolNumber=1&Status=4', []],
  ])('gives %s', async (_case, query, expected) => {
    expect(await services(`${RIS}/OrderDetails?${query}`)).toEqual(expected.map((o) => o.serviceName));
  });

  // Each row breaks one rule of readOrderQuery. The repeated PatientId reaches it as an array, not
  // a string, and so fails as an invalid value.
  it.each([
    ['a date', `PatientId=&ProtocolNumber=${STAY.yProtokolNo}&Status=4&StartDate=2025-03-01`, 'StartDate'],
    ['no patient parameter', `ProtocolNumber=${STAY.yProtokolNo}&Status=4`, 'PatientId'],
    ['a parameter spelled otherwise', `patientId=${PATIENT.kimlikNo}&Status=4`, 'patientId'],
    ['an empty protocol number', 'PatientId=&ProtocolNumber=&Status=4', 'ProtocolNumber'],
    ['a status that is no number', `PatientId=${PATIENT.kimlikNo}&Status=null`, 'Status'],
    ['a patient given twice', `PatientId=1&PatientId=2&Status=4`, 'PatientId'],
  ])('refuses %s with a 400 naming it', async (_case, query, parameter) => {
    const reply = await server.call('GET', `${RIS}/OrderDetails?${query}`);
    expect(reply.statusCode).toBe(400);
    // Looks for the key among the errors because there can be more than one: "patientId" is
    // refused as unknown, and the required "PatientId" is then missing too.
    expect(Object.keys(reply.json<{ errors: Json }>().errors)).toContain(parameter);
  });

  it('asks for the bearer token', async () => {
    // Bypasses server.call, which would send the signed-in user's token.
    const reply = await server.app.inject({ method: 'GET', url: CURRENT });
    expect(reply.statusCode).toBe(401);
  });
});

describe('an order’s report text', () => {
  // Returns the whole reply so that callers can check either status or body.
  const report = (id: number | string | null) =>
    server.call('GET', `${RIS}/OrderDetails/${String(id)}/RadiologyReport`);

  it('gives the findings as the report editor wrote them, and null where the report has none', async () => {
    const chest = await report(O.chestCt.orderDetailId);
    expect(Object.keys(chest.json())).toEqual(['id', 'findings', 'isApproved', 'isLocked']);
    const findings = chest.json<{ findings: string }>().findings;
    // The script, the inline handler and the outside image must arrive unchanged: the service
    // strips no markup, which leaves that to whoever displays it.
    for (const part of ['<table', '<b>', '<script>', 'onclick=', '<img src="https://'])
      expect(findings).toContain(part);
    // Null findings are a report without text, unlike the undefined findings of the next test,
    // which answer 404.
    expect((await report(O.thyroidFna.orderDetailId)).json()).toMatchObject({ findings: null });
  });

  // Three ways to the same 404: an order whose findings are undefined, a number no order has, and
  // an id orderByDetailId rejects before searching.
  it.each([
    ['an order not reported yet', O.abdomenUs.orderDetailId],
    ['an unknown order detail', 123456],
    ['an id that is no number', 'abc'],
  ])('answers 404 for %s', async (_case, id) => {
    expect((await report(id)).statusCode).toBe(404);
  });
});

describe('an order’s report documents', () => {
  const DOCUMENTS = { radiology: `${RIS}/Reports/Pdf`, pathology: `${RIS}/Reports/Pathology/Pdf` };
  const document = (kind: keyof typeof DOCUMENTS, id: number | null | string) =>
    server.call('GET', `${DOCUMENTS[kind]}?orderDetailId=${String(id)}`);

  // The plain Base64 pattern allows no colon, semicolon or comma, so a document with a "data:"
  // prefix would fail it. The const assertion keeps each kind a literal type that document
  // accepts.
  it.each([
    ['the radiology PDF, as plain Base64', 'radiology', O.chestCt.orderDetailId, /^[A-Za-z0-9+/=]+$/],
    [
      'the pathology PDF, behind a data prefix',
      'pathology',
      O.lungBiopsy.orderDetailId,
      /^data:application\/pdf;base64,/,
    ],
    [
      'the pathology PDF of an order with only that report',
      'pathology',
      O.thyroidFna.orderDetailId,
      /^[A-Za-z0-9+/=]+$/,
    ],
  ] as const)('gives %s in a JSON text', async (_case, kind, id, form) => {
    const reply = await document(kind, id);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Parsing the body removes the JSON quotes, leaving the bare Base64 or "data:" text.
    const text = reply.json<string>();
    expect(text).toMatch(form);
    // Checks the start and the end of the PDF, so a cut-off document fails; [\s\S] lets the middle
    // run over line breaks.
    expect(decoded(text)).toMatch(/^%PDF-1\.4\n[\s\S]*%%EOF\n$/);
  });

  // The route does not refuse such a document; only decoding it shows that it is HTML.
  it('gives a document that is no PDF for the knee MR', async () => {
    const text = (await document('radiology', O.kneeMri.orderDetailId)).json<string>();
    expect(decoded(text)).toMatch(/^<!DOCTYPE html>/);
  });

  // The first two orders exist but keep null for the kind asked for. The id "null" is what a
  // caller would send for an order listed without its detail id.
  it.each([
    ['an order without a radiology document', 'radiology', O.abdomenUs.orderDetailId],
    ['an order without a pathology document', 'pathology', O.chestCt.orderDetailId],
    ['an unknown order detail', 'radiology', 123456],
    ['an id that is no number', 'pathology', 'null'],
  ] as const)('answers 404 for %s', async (_case, kind, id) => {
    expect((await document(kind, id)).statusCode).toBe(404);
  });

  it('answers an empty text while test mode says so, until the reset', async () => {
    const on = await server.app.inject({
      method: 'POST',
      url: '/__test/results/radiology-documents',
      payload: { empty: true },
    });
    expect(on.statusCode).toBe(200);
    // The raw body is two quote characters, a valid JSON empty text, and not a body of zero
    // length.
    expect((await document('radiology', O.chestCt.orderDetailId)).body).toBe('""');
    // The reset must turn the switch off again, or the next request would still get the empty
    // text.
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(decoded((await document('radiology', O.chestCt.orderDetailId)).json<string>())).toMatch(/^%PDF-/);
  });
});

describe('the radiology cast', () => {
  // Each row spoils one thing. The copied knee MR gets order id 5999, so only its detail id 880015
  // clashes; the other rows hold a single order, so no duplicate can be reported instead.
  it.each([
    [
      'an order detail id given twice',
      [...DEMO_CAST.radiologyOrders, { ...O.kneeMri, orderId: 5999 }],
      /duplicate radiology order detail 880015/,
    ],
    ['an order of no patient', [{ ...O.kneeMri, kimlikNo: 1 }], /radiology order 5105 refers to unknown patient 1/],
    [
      'an order asked for by no physician',
      [{ ...O.kneeMri, referringDoctor: { id: 999, name: 'Dr. Yok' } }],
      /radiology order 5105 refers to unknown physician 999/,
    ],
  ])('is refused with %s', (_case, radiologyOrders, message) => {
    // Validation runs twice because one toThrow checks the error's class and the other its
    // message.
    expect(() => validateCast({ ...DEMO_CAST, radiologyOrders })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, radiologyOrders })).toThrow(message);
  });
});
