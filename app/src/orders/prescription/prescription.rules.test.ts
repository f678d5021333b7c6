/*
 * Pins the prescription rules as pure functions: inputs go in as literals and the returned value
 * is compared, with no mocks or shared setup. The current time is passed in as an argument, so a
 * fixed moment stands in for the clock and results don't depend on when the tests run. Order lines
 * come from one small builder, and each case overrides just the fields its rule looks at.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { stringifyJson } from '../../core/records/json';
import { OrderApplyRequestDto } from '../../patients';
import type { OrderActiveCurePlanDto } from '../records/product.records';
import { GS } from '../treatment/gs1.rules';
import { ageInYears, dueLines, lateDecision, matchProduct, prescriptionApply, wholeNumber } from './prescription.rules';

const at = (hour: number, minute = 0) => ServerDateTime.local(2025, 3, 10, hour, minute);
const NOW = at(14, 3);
/**
 * The overrides are spread last, so an explicit `undefined` replaces a default; that is how the
 * cases below build lines with no status, time or barcode.
 */
const line = (detailId: number | undefined, fields: Partial<OrderActiveCurePlanDto> = {}): OrderActiveCurePlanDto => ({
  detailId,
  drugName: `İLAÇ ${detailId}`,
  scheduleTime: at(12),
  status: 0,
  ...fields,
});

describe('due lines', () => {
  it('offers only lines scheduled before now with status 0, in the server’s order', () => {
    const lines = [
      line(1, { scheduleTime: at(13) }),
      line(2, { scheduleTime: at(15) }),
      line(3, { status: 1 }),
      line(4, { status: undefined }),
      line(5, { scheduleTime: undefined }),
      line(6, { scheduleTime: NOW }),
      line(7, { scheduleTime: at(8) }),
    ];
    expect(dueLines(lines, NOW).map((l) => l.detailId)).toEqual([1, 7]);
  });
});

describe('the late check', () => {
  // An empty limit and '0' differ: the first applies with an empty note, the second asks for one.
  // The limit itself is exclusive: with '2', one hour late applies with '!', but exactly two hours
  // asks.
  it.each([
    ['no limit, 3 hours late', '', 3, { applyWith: '' }],
    ['limit 0, 1 hour late', '0', 1, { askNote: true }],
    ['limit 2, 1 hour late', '2', 1, { applyWith: '!' }],
    ['limit 2, 3 hours late', '2', 3, { askNote: true }],
    ['limit 2, exactly 2 hours late', '2', 2, { askNote: true }],
    ['a limit that is no number', 'iki', 1, { askNote: true }],
  ])('%s', (_, limit, hoursLate, decision) => {
    expect(lateDecision(limit, NOW.add({ hours: -hoursLate }), NOW)).toEqual(decision);
  });
});

describe('the application body', () => {
  it.each([
    ['on time without a limit', ''],
    ['inside the limit', '!'],
    ['typed in the late-note dialog', 'hasta uyuyordu'],
  ])('%s carries the note with id 0 and no product data', (_, note) => {
    const body = stringifyJson(OrderApplyRequestDto.toJson(prescriptionApply(9001, at(14, 3), note)));
    // Comparing the text rather than an object also fixes the key order, the explicit nulls and a
    // time written without an offset.
    expect(body).toBe(
      '{"detailId":9001,"applyTime":"2025-03-10T14:03:00.000","delayNote":{"approval":false,"question":null,' +
        `"id":0,"drugName":null,"delayNotes":${JSON.stringify(note)}},"skipInteractions":false,"qrData":null,` +
        '"physicalApplication":null}',
    );
  });
});

describe('the product match', () => {
  const due = [
    line(11, { barcode: '8690000000011' }),
    line(12, { barcode: '08690000000028' }),
    line(13, { barcode: '08690000000028' }),
    line(14, { barcode: undefined }),
    line(undefined, { barcode: '8690000000099' }),
  ];
  // In the first GS1 code, 01 introduces the GTIN 08690000000028 and 21 the serial SN-77, which
  // has variable length and so needs `GS` before the expiry under 17.
  it.each([
    ['the drug’s own barcode', '8690000000011', { by: 'barcode', detailId: 11 }],
    ['two lines with one barcode: the later wins', '08690000000028', { by: 'barcode', detailId: 13 }],
    ['the GTIN of a GS1 code', `010869000000002821SN-77${GS}17261231`, { by: 'barcode', detailId: 13 }],
    ['the GTIN of a GS1 code against an EAN-13', `0108690000000011${GS}21SN-1`, { by: 'barcode', detailId: 11 }],
    ['an EAN-13 against a stored GTIN-14', '8690000000028', { by: 'barcode', detailId: 13 }],
    ['a typed detail id asks for confirmation', '14', { by: 'detailId', detailId: 14 }],
    ['a barcode differing in case or blanks', ' 8690000000011', { by: 'none' }],
    ['a line without a detail id is passed over', '8690000000099', { by: 'none' }],
    ['an empty code', '', { by: 'none' }],
  ])('%s', (_, code, expected) => {
    const found = matchProduct(due, code);
    expect(found.by === 'none' ? { by: 'none' } : { by: found.by, detailId: found.line.detailId }).toEqual(expected);
  });

  it('prefers a barcode match over a typed detail id that is another line’s', () => {
    const lines = [line(20, { barcode: '11' }), line(11, { barcode: undefined })];
    expect(matchProduct(lines, '11')).toMatchObject({ by: 'barcode', line: { detailId: 20 } });
  });
});

describe('field numbers and the age', () => {
  // `parseInt` would read '8a' as 8 and '1.5' as 1; both must give undefined.
  it.each([
    ['812', 812],
    [' 812 ', 812],
    ['', undefined],
    ['8a', undefined],
    ['-3', undefined],
    ['1.5', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });

  // 2024 minus 1990 is 34, less one because the December birthday is still ahead: 33.
  it.each([
    ['born in December, on 1 January', ServerDateTime.local(1990, 12, 15), ServerDateTime.local(2024, 1, 1), 33],
    ['on the birthday', ServerDateTime.local(1990, 3, 10), ServerDateTime.local(2025, 3, 10), 35],
    ['the day before the birthday', ServerDateTime.local(1990, 3, 11), ServerDateTime.local(2025, 3, 10), 34],
  ])('%s', (_, birth, today, age) => {
    expect(ageInYears(birth, today)).toBe(age);
  });
});
