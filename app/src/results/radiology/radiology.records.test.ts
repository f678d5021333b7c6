/*
 * Checks how order details and report texts are read from JSON and written back. Most tests start
 * from one complete sample order, change a few keys and send it through the real parser, so the
 * values pass through JSON text as they would in a reply. Reading is lenient about missing values
 * and texts that are no date, but strict about wrong types. Writing has its own rules for absent
 * values, which the key counts pin down.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { isPathologyReport, OrderDetailDto, RadiologyReportDto } from './radiology.records';

/** An order detail as the service writes it: every key, the inner records filled. */
const FULL = {
  orderId: 5101,
  orderDetailId: 880011,
  orderApprovedAt: '2025-03-08T09:40:00',
  visitId: 7001,
  tcNumber: '10020100000',
  patientId: 100201,
  patientFullName: 'AYŞE YILMAZ',
  modality: 'CT',
  protocolNo: 250001,
  yatPol: 'Y',
  serviceName: 'Toraks BT',
  orderRegistrationDate: '2025-03-08T10:15:00',
  radiologyDepartment: { id: 41, name: 'Radyoloji' },
  radiologyReportId: 9001,
  isRadiologyReportAvailable: true,
  radiologyReportApprovedAt: '2025-03-09T08:05:00.250Z',
  radiologyReportWrittenAt: '2025-03-08T16:30:00',
  isImageAvailable: true,
  doctor: { id: 310, name: 'Uzm. Dr. Can Tekin' },
  referringDoctor: { id: 301, name: 'Uzm. Dr. Kerem Aksoy' },
  assignedReporter: { id: 311, name: 'Dr. Ece Tan' },
  status: 4,
  pathologyReportId: null,
  pathologyReportWrittenAt: null,
  pathologyReportApprovedAt: null,
  enmgReportId: null,
  enmgReportWrittenAt: null,
  enmgReportApprovedAt: null,
  echocardiographyReportId: null,
  echocardiographyReportWrittenAt: null,
  echocardiographyReportApprovedAt: null,
  audiogramReportId: null,
  audiogramReportWrittenAt: null,
  audiogramReportApprovedAt: null,
  reportType: 0,
  reportId: 9001,
  reportApprovedAt: '2025-03-09T08:05:00',
  reportWrittenAt: '2025-03-08T16:30:00',
  isReportApproved: true,
  isReportAvailable: true,
  isAudioAvailableForOrder: false,
  isAudioAvailableForOrderDetail: false,
  orderDetailStatusCode: 'RAPORLANDI',
};

/**
 * Lays the changes over the full sample. A key set to undefined is dropped by JSON.stringify, so
 * it tests a missing key, while null stays in the text as null.
 */
const read = (changes: Record<string, unknown> = {}) =>
  OrderDetailDto.fromJson(parseJson(JSON.stringify({ ...FULL, ...changes })));

describe('reading an order detail', () => {
  it('reads every key, the dates as the service wrote them and the inner records', () => {
    const order = read();
    expect(order.orderDetailId).toBe(880011);
    // Dates are compared with equals, as toBe would ask for the very same object. A text without a
    // zone reads as a local date, and one ending in "Z" as a UTC date.
    expect(order.orderRegistrationDate?.equals(ServerDateTime.local(2025, 3, 8, 10, 15))).toBe(true);
    expect(order.radiologyReportApprovedAt?.equals(ServerDateTime.utc(2025, 3, 9, 8, 5, 0, 250))).toBe(true);
    expect(order.radiologyDepartment).toEqual({ id: 41, name: 'Radyoloji' });
    expect(order.referringDoctor).toEqual({ id: 301, name: 'Uzm. Dr. Kerem Aksoy' });
    // The sample holds null for this key; a null value is read as undefined.
    expect(order.pathologyReportApprovedAt).toBeUndefined();
    expect(order.isImageAvailable).toBe(true);
  });

  // For a date, a text that cannot be parsed counts as absent, just like null; month 13 is such a
  // case. The rest of the order must stay readable, which the id and the service name stand for.
  it.each([
    ['a null department', { radiologyDepartment: null }, 'radiologyDepartment'],
    ['a null requesting physician', { referringDoctor: null }, 'referringDoctor'],
    ['a missing reporter', { assignedReporter: undefined }, 'assignedReporter'],
    ['an approval that is no date', { orderApprovedAt: 'bilinmiyor' }, 'orderApprovedAt'],
    ['an empty registration date', { orderRegistrationDate: '' }, 'orderRegistrationDate'],
    ['a day that does not exist', { radiologyReportApprovedAt: '2025-13-40T10:00:00' }, 'radiologyReportApprovedAt'],
  ])('reads %s as absent, and the rest as before', (_case, change, key) => {
    const order = read(change);
    expect(order[key as keyof OrderDetailDto]).toBeUndefined();
    expect(order.orderDetailId).toBe(880011);
    expect(order.serviceName).toBe('Toraks BT');
  });

  // Here the JSON type itself is wrong, and the whole order is refused. Compare the table above:
  // the text "bilinmiyor" as a date is only absent, but the number 20250308 throws. The value 4.0
  // fails although it equals 4, so the parser has to keep the way a number was written.
  it.each([
    ['a number for a date', 'orderApprovedAt', '20250308'],
    ['a flag for a date', 'pathologyReportApprovedAt', 'true'],
    ['an integer sent as text', 'orderId', '"5101"'],
    ['a fraction for an integer', 'orderDetailId', '880011.5'],
    ['an integer written with a fraction', 'status', '4.0'],
    ['a flag sent as a number', 'isImageAvailable', '1'],
    ['a number for a text', 'serviceName', '12'],
    ['a text for an inner record', 'doctor', '"Dr. Can Tekin"'],
  ])('fails on %s', (_case, key, raw) => {
    // The value is put in as JSON text, so that 4.0 keeps its fraction.
    const text = JSON.stringify({ ...FULL, [key]: '@value@' }).replace('"@value@"', raw);
    expect(() => OrderDetailDto.fromJson(parseJson(text))).toThrow(RecordError);
  });

  // Only 1 means pathology; 2 shows that the test is for that value and not for anything above
  // zero.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('takes reportType %s for a pathology report: %s', (reportType, pathology) => {
    expect(isPathologyReport(read({ reportType }))).toBe(pathology);
  });
});

describe('writing an order detail', () => {
  // The keys with an inner record. They are the exception when writing: an absent one is left out,
  // while other absent values are written as null.
  const INNER = ['radiologyDepartment', 'doctor', 'referringDoctor', 'assignedReporter'];

  it('writes all 43 keys in the service’s order, absent values as null', () => {
    const json = OrderDetailDto.toJson(read());
    // Comparing the key arrays checks their order too, so the sample has to list its keys in the
    // order they are written.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(json.pathologyReportId).toBeNull();
    expect(stringifyJson(json.radiologyDepartment)).toBe('{"id":41,"name":"Radyoloji"}');
  });

  it('leaves out each inner key whose record is absent, and writes 39 keys without any', () => {
    const none = read({ radiologyDepartment: null, doctor: null, referringDoctor: null, assignedReporter: null });
    const json = OrderDetailDto.toJson(none);
    // 43 keys less the 4 inner ones leave 39. With only the doctor absent, 42 remain.
    expect(Object.keys(json)).toHaveLength(39);
    expect(Object.keys(json)).toEqual(Object.keys(FULL).filter((key) => !INNER.includes(key)));
    expect(Object.keys(OrderDetailDto.toJson(read({ doctor: null })))).toHaveLength(42);
  });

  it('writes a local date without a zone and a UTC date with "Z", both with milliseconds', () => {
    // The text is no date, so it is read as absent and comes out as null: the original wording is
    // lost on the way through.
    const json = OrderDetailDto.toJson(read({ orderApprovedAt: 'kayıp' }));
    // Milliseconds are written even when the input had none, so a date does not always come back
    // as the same text.
    expect(json.orderRegistrationDate).toBe('2025-03-08T10:15:00.000');
    expect(json.radiologyReportApprovedAt).toBe('2025-03-09T08:05:00.250Z');
    expect(json.orderApprovedAt).toBeNull();
  });

  it('writes an inner record with both its keys, an absent name as null', () => {
    // The name is missing from the input, yet the output holds both keys: inside a record an
    // absent value becomes null, unlike an absent record as a whole.
    const order = read({ referringDoctor: { id: 301 } });
    expect(stringifyJson(OrderDetailDto.toJson(order).referringDoctor)).toBe('{"id":301,"name":null}');
  });
});

describe('the report text', () => {
  it.each([
    [
      'a whole report',
      '{"id":9001,"findings":"<p>Normal</p>","isApproved":true,"isLocked":false}',
      { id: 9001, findings: '<p>Normal</p>', isApproved: true, isLocked: false },
    ],
    ['a report without findings', '{"id":9002,"isApproved":false}', { id: 9002, isApproved: false }],
  ])('reads %s and writes its four keys back', (_case, text, record) => {
    const report = RadiologyReportDto.fromJson(parseJson(text));
    // toEqual ignores undefined fields, so the second case passes whether the missing ones are
    // undefined or not there at all.
    expect(report).toEqual(record);
    // All four keys are written even for the second case, which was read from only two.
    expect(Object.keys(RadiologyReportDto.toJson(report))).toEqual(['id', 'findings', 'isApproved', 'isLocked']);
  });

  // An array is not turned into text or taken as absent: a wrong type fails the report just as it
  // fails an order.
  it('fails on findings that are no text', () => {
    expect(() => RadiologyReportDto.fromJson(parseJson('{"id":1,"findings":["<p>"]}'))).toThrow(RecordError);
  });
});
