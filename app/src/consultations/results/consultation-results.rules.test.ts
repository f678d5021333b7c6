/*
 * Checks the pure rules behind the consultation result screens, without rendering anything. The
 * first group covers day-based filtering of radiology orders and the ranges set on opening; the
 * second covers the arguments built for the laboratory results. Inputs are built as JSON and read
 * through the records' own parsers, so missing and unreadable fields reach the rules in the form
 * parsing gives them.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson } from '../../core/records/json';
import { OrderDetailDto } from '../../results';
import { ConsultationResDto } from '../records/consultation.records';
import { labArgumentsOf, openingRanges, ordersInRange } from './consultation-results.rules';

/**
 * Each order has the same id and service name, so only the registration date can decide whether it
 * is kept or tell two orders apart.
 */
const order = (orderRegistrationDate: string | null) =>
  OrderDetailDto.fromJson(
    parseJson(JSON.stringify({ orderDetailId: 1, serviceName: 'Toraks BT', orderRegistrationDate })),
  );

/**
 * A moment in March 2025, at midnight unless an hour is given; the date strings below fall in the
 * same month.
 */
const day = (d: number, hour = 0, minute = 0) => ServerDateTime.local(2025, 3, d, hour, minute);

describe('the range the radiology orders are shown for', () => {
  // A picked range runs from the first day's midnight to the last day's; one from the opening runs
  // from seven days before that moment to the moment itself.
  const picked = { start: day(5), end: day(8) };
  // Runs from 3 March 14:03 to 10 March 14:03. The rows using it prove that the hours are ignored:
  // 3 March 08:00 and 10 March 18:00 both lie outside those moments but on the end days, and are
  // kept.
  const opening = openingRanges(day(10, 14, 3)).picked;

  it.each<[string, string | null, { start: ServerDateTime; end: ServerDateTime }, boolean]>([
    ['inside a picked range', '2025-03-06T12:00:00', picked, true],
    ['on its first day, early', '2025-03-05T00:00:00', picked, true],
    ['on its last day, late in the evening', '2025-03-08T23:59:00', picked, true],
    ['the day before it', '2025-03-04T23:59:59', picked, false],
    ['the day after it', '2025-03-09T00:00:00', picked, false],
    ['without a registration date', null, picked, true],
    ['with a registration date that does not read', '8 Mart', picked, true],
    ['on the opening range’s first day, before the hour of opening', '2025-03-03T08:00:00', opening, true],
    ['the day before the opening range', '2025-03-02T23:00:00', opening, false],
    ['on the day of opening, after the moment of opening', '2025-03-10T18:00:00', opening, true],
  ])('keeps an order registered %s: %s', (_, registered, range, kept) => {
    // The list holds a single order, so its length after filtering is the whole answer: 1 when
    // kept, 0 when dropped.
    expect(ordersInRange([order(registered)], range)).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the reply’s order', () => {
    // Deliberately not sorted by date. With 5 to 8 March picked, the order of 1 March drops out, 8
    // March stays ahead of 5 March, and the undated one remains last.
    const orders = ['2025-03-08T10:00:00', '2025-03-01T10:00:00', '2025-03-05T10:00:00', null].map(order);
    expect(ordersInRange(orders, picked)).toEqual([orders[0], orders[2], orders[3]]);
  });

  it('opens on the seven days up to now, with a calendar from 10,000 days back to now', () => {
    const now = day(10, 14, 3);
    expect(openingRanges(now)).toEqual({
      picked: { start: day(3, 14, 3), end: now },
      picker: { start: now.add({ days: -10_000 }), end: now },
    });
  });
});

describe('the laboratory results’ arguments of a consultation', () => {
  const read = (fields: Record<string, unknown>) => ConsultationResDto.fromJson(parseJson(JSON.stringify(fields)));
  // The complete record; each later row blanks one field of it, so a difference in the result
  // comes from that field alone. The surname is filled in too, yet the expected `adiSoyadi`
  // carries the first name only.
  const FULL = {
    id: 5101,
    kimlikNo: 100201,
    protokolNo: 850001,
    hastaAdi: 'AYŞE',
    soyadi: 'YILMAZ',
    tckimlikNo: '10000000146',
    isteyenOnkayitSirano: 7001,
  };

  it.each<[string, Record<string, unknown>, ReturnType<typeof labArgumentsOf>]>([
    [
      'every number present',
      FULL,
      {
        patientId: 100201,
        patient: { adiSoyadi: 'AYŞE', tcKimlikNo: '10000000146', onKayitId: 7001 },
        io: 'Y',
        protocolNumber: 850001,
      },
    ],
    [
      'no national identity number',
      { ...FULL, tckimlikNo: null },
      { patientId: 100201, patient: { adiSoyadi: 'AYŞE', onKayitId: 7001 }, io: 'Y', protocolNumber: 850001 },
    ],
    [
      'a blank national identity number',
      { ...FULL, tckimlikNo: ' ' },
      { patientId: 100201, patient: { adiSoyadi: 'AYŞE', onKayitId: 7001 }, io: 'Y', protocolNumber: 850001 },
    ],
    [
      'no asking admission',
      { ...FULL, isteyenOnkayitSirano: null },
      { patientId: 100201, patient: { adiSoyadi: 'AYŞE', tcKimlikNo: '10000000146' }, io: 'Y', protocolNumber: 850001 },
    ],
    [
      'no protocol, which reads as 0',
      { ...FULL, protokolNo: null },
      {
        patientId: 100201,
        patient: { adiSoyadi: 'AYŞE', tcKimlikNo: '10000000146', onKayitId: 7001 },
        io: 'Y',
        protocolNumber: 0,
      },
    ],
    ['no patient identity: nothing to ask for', { ...FULL, kimlikNo: null }, undefined],
  ])('%s', (_, fields, expected) => {
    // `toEqual` treats a key set to undefined like a missing key, so these rows do not prove that
    // an absent field is left out of the patient record altogether.
    expect(labArgumentsOf(read(fields))).toEqual(expected);
  });
});
