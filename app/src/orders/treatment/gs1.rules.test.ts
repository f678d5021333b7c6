/*
 * Checks the reading of drug-pack codes as plain functions, with tables of text in and value out
 * and nothing rendered. A code goes through readGs1 into separate values; its six-digit expiry
 * goes on through parseDateString, whose date expiredOn compares with a given day, and sameProduct
 * matches a product number against a line's barcode. The last block covers reCalculateBarCode,
 * which puts the values read into the dialog's four fields. The cases share no changing state, and
 * the current day is passed in rather than taken from the clock.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { reCalculateBarCode } from './barcode-dialog';
import { expiredOn, GS, parseDateString, readGs1, sameProduct, type Gs1Data } from './gs1.rules';
import { NO_BARCODE } from './treatment.rules';

describe('readGs1', () => {
  it.each<[string, string, Gs1Data]>([
    [
      'fixed elements first, then a batch ended by GS and a serial ended by the text',
      `010869000000001717260630` + `10A12B${GS}` + `21SN0001`,
      { gtin: '08690000000017', expiry: '260630', batch: 'A12B', serial: 'SN0001' },
    ],
    [
      'the same elements without any GS, the variable one last',
      '01086900000000171726063021ABC123',
      { gtin: '08690000000017', expiry: '260630', serial: 'ABC123' },
    ],
    [
      'a symbology identifier before the data',
      `]d2010869000000001710LOT-7${GS}17270100`,
      { gtin: '08690000000017', batch: 'LOT-7', expiry: '270100' },
    ],
    [
      'identifier digits inside a value, which are no element of their own',
      `0108690000000017211234567890${GS}1726063010A12B`,
      { gtin: '08690000000017', serial: '1234567890', expiry: '260630', batch: 'A12B' },
    ],
    [
      'a known fixed-length element before the wanted ones (production date 11)',
      `0108690000000017112501011727123110B-9`,
      { gtin: '08690000000017', expiry: '271231', batch: 'B-9' },
    ],
    [
      'a GS at either end and two in a row',
      `${GS}0108690000000017${GS}${GS}21X1${GS}`,
      { gtin: '08690000000017', serial: 'X1' },
    ],
    [
      'an unknown identifier, past which nothing can be read',
      '0108690000000017991234521SER',
      { gtin: '08690000000017' },
    ],
    ['a GTIN too short', '01086900000017', {}],
    ['a GTIN with a letter', '010869000000001A17260630', {}],
    [
      'an impossible expiry month, the rest still read',
      '0108690000000017172613001099',
      { gtin: '08690000000017', batch: '99' },
    ],
    ['a serial longer than 20 characters', `21${'1'.repeat(21)}`, {}],
    ['a batch with a character outside its set', '10AB CD', {}],
    ['two different serials', `21AAA${GS}21BBB`, {}],
    ['the same batch twice', `10L1${GS}10L1`, { batch: 'L1' }],
    ['a text with nothing to read', 'PARASETAMOL 500 MG', {}],
    ['the empty text', '', {}],
  ])('reads %s', (_, text, expected) => {
    // A value of the wrong length stops the reading of its segment: in 01086900000017 only 12
    // digits follow the 01 where 14 are needed, so nothing is found. An impossible expiry differs,
    // since its six digits are still stepped over and the batch 99 behind them is read.
    expect(readGs1(text)).toEqual(expected);
  });
});

describe('parseDateString', () => {
  it.each<[string, ServerDateTime | undefined]>([
    ['260630', ServerDateTime.local(2026, 6, 30)],
    ['261231', ServerDateTime.local(2026, 12, 31)],
    ['270100', ServerDateTime.local(2027, 1, 31)],
    ['280200', ServerDateTime.local(2028, 2, 29)],
    ['270200', ServerDateTime.local(2027, 2, 28)],
    ['000101', ServerDateTime.local(2000, 1, 1)],
    ['261301', undefined],
    ['260001', undefined],
    ['260231', undefined],
    ['2606', undefined],
    ['2606301', undefined],
    ['26-630', undefined],
    ['', undefined],
  ])('reads %s as %s', (text, expected) => {
    // 260231 fails on the day alone, because February 2026 has 28 days. Day 00 follows the same
    // calendar: 280200 gives the 29th in a leap year and 270200 the 28th.
    expect(parseDateString(text)).toEqual(expected);
  });
});

describe('expiredOn', () => {
  // An afternoon moment, so that the time of day has to be dropped before comparing: 250310 is
  // read as midnight of 10 March, which lies before 14:03, yet the pack is still usable that day.
  const TODAY = ServerDateTime.local(2025, 3, 10, 14, 3);
  it.each<[string, string, ServerDateTime, ServerDateTime | undefined]>([
    ['refuses a pack that expired yesterday', '250309', TODAY, ServerDateTime.local(2025, 3, 9)],
    ['gives a pack through its expiry day', '250310', TODAY, undefined],
    ['reads day 00 of this month as its last day, still to come', '250300', TODAY, undefined],
    ['refuses day 00 of last month, its last day gone', '250200', TODAY, ServerDateTime.local(2025, 2, 28)],
    ['gives day 00 on the month’s last day', '250300', ServerDateTime.local(2025, 3, 31, 23, 59), undefined],
    ['refuses last year’s December', '241200', TODAY, ServerDateTime.local(2024, 12, 31)],
    ['leaves a text that is no date to the date check', '251399', TODAY, undefined],
  ])('%s (%s)', (_, expiry, today, expired) => {
    expect(expiredOn(expiry, today)).toEqual(expired);
  });
});

describe('sameProduct', () => {
  it.each<[string, string | undefined, string, boolean]>([
    ['the same barcode', '8690000000028', '8690000000028', true],
    ['a pack barcode and its GS1 product number', '8690000000028', '08690000000028', true],
    ['a GS1 product number and the pack barcode', '08690000000028', '8690000000028', true],
    ['a whole GS1 code of the product', '8690000000028', `]d20108690000000028172612311`, true],
    ['another product', '8690000000028', '08690000000035', false],
    ['another product’s GS1 code', '8690000000028', '0108690000000035172612311', false],
    ['a line without a barcode', undefined, '8690000000028', false],
    ['a line with an empty barcode', '', '8690000000028', false],
    ['an empty code', '8690000000028', '', false],
  ])('%s: %s', (_, barcode, code, same) => {
    // The 13 digits 8690000000028 gain one leading zero and so equal 08690000000028. The whole
    // codes end in a single digit after the date; it is no identifier, so reading stops there and
    // the product number already found still counts.
    expect(sameProduct(barcode, code)).toBe(same);
  });
});

describe('reCalculateBarCode', () => {
  // All four fields are filled, so a value wrongly carried over from the earlier scan would show.
  const earlier = { barkod: '08690000000028', seriNo: 'OLD', sonKullanmaTarihi: '251231', partiNo: 'OLDLOT' };

  it('fills the four fields from a code, leaving a value it does not hold empty rather than keeping the earlier one', () => {
    // The code splits into 01 with 14 digits, 17 with 260630 and 10 with 12. It has no 21, so OLD
    // has to give way to an empty serial number.
    expect(reCalculateBarCode('0108690000000017172606301012', earlier)).toEqual({
      barkod: '08690000000017',
      seriNo: '',
      sonKullanmaTarihi: '260630',
      partiNo: '12',
    });
  });

  it('leaves the fields as they were for a text with nothing readable', () => {
    // toBe asks for the very same object and not an equal copy, so handing back a fresh object
    // with the old values would fail here.
    expect(reCalculateBarCode('not a pack code', earlier)).toBe(earlier);
    expect(reCalculateBarCode('', NO_BARCODE)).toBe(NO_BARCODE);
  });
});
