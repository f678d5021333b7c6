/*
 * Pins down the treatment rules: lateness, sorting, the actions of a row, the request bodies, the
 * status texts and the check of a scanned pack. The current time is passed in as a fixed value, so
 * results do not depend on when the tests run. Requests are compared as complete JSON text, which
 * also fixes key names, key order and the difference between null and an empty string. Most cases
 * are table rows, with boundary values placed next to each other.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { stringifyJson } from '../../core/records/json';
import { OrderApplyRequestDto, SetStatusReply, type Treatment } from '../../patients';
import { treatmentStatusText } from './treatment-status';
import {
  applyRequest,
  hoursPastSchedule,
  isLate,
  lateAllowance,
  NO_BARCODE,
  packRefusal,
  returnCancelRequest,
  returnRequest,
  rowActions,
  sortTreatments,
  stopAsksReason,
  stopRequest,
  type ApplyChoice,
  type PackRefusal,
} from './treatment.rules';

const at = (hour: number, minute = 0) => ServerDateTime.local(2025, 3, 10, hour, minute);
/**
 * With the clock at 14:03, a schedule of 13:03 is exactly one hour past and 13:04 is 59 minutes
 * past, which puts the two sides of the limit one minute apart.
 */
const NOW = at(14, 3);
/**
 * The expiry is text in year, month, day order with two digits each: 261231 becomes 2026-12-31 in
 * the expected product below.
 */
const SCANNED = { barkod: '08690000000028', seriNo: 'SN-77', sonKullanmaTarihi: '261231', partiNo: 'L12' };

describe('lateness', () => {
  // Part hours are cut off toward zero: 3 hours 59 minutes counts as 3, and 30 minutes ahead
  // counts as 0, where rounding down would give -1. Since toBe tells 0 from -0, that case must
  // also yield a plain 0.
  it.each([
    ['59 minutes past', at(13, 4), 0],
    ['exactly an hour past', at(13, 3), 1],
    ['3 hours 59 minutes past', at(10, 4), 3],
    ['30 minutes ahead', at(14, 33), 0],
    ['2 hours ahead', at(16, 3), -2],
  ])('counts %s as %i whole hours', (_, schedule, hours) => {
    expect(hoursPastSchedule(schedule, NOW)).toBe(hours);
  });

  // 12:03 local time, once converted to UTC, can carry another hour in its fields, yet it is still
  // two hours before 14:03.
  it('compares a UTC schedule by its instant', () => {
    const schedule = at(12, 3).toUtc();
    expect(hoursPastSchedule(schedule, NOW)).toBe(2);
  });

  // Only a whole number without a sign counts, after trimming. Anything else means no allowance,
  // so 1.5 gives 0 and not 1, as parseInt would.
  it.each([
    ['', 0],
    ['2', 2],
    [' 3 ', 3],
    ['1.5', 0],
    ['iki', 0],
    ['-1', 0],
  ])('reads the allowance %j as %i hours', (text, hours) => {
    expect(lateAllowance(text)).toBe(hours);
  });

  // A treatment is late when its whole hours past exceed the allowance. With an allowance of 2, a
  // schedule of 11:04 gives 2 hours and is not late, while 11:03 gives 3 and is. A missing
  // schedule time is never late.
  it.each<[string, Partial<Treatment>, number, boolean]>([
    ['59 minutes past with no allowance', { scheduleTime: at(13, 4) }, 0, false],
    ['60 minutes past with no allowance', { scheduleTime: at(13, 3) }, 0, true],
    ['2 hours 59 minutes past an allowance of 2', { scheduleTime: at(11, 4) }, 2, false],
    ['3 hours past an allowance of 2', { scheduleTime: at(11, 3) }, 2, true],
    ['scheduled in the future', { scheduleTime: at(20) }, 0, false],
    ['without a schedule time', {}, 0, false],
  ])('holds a treatment %s late: %s', (_, treatment, allowance, late) => {
    expect(isLate(treatment, allowance, NOW)).toBe(late);
  });
});

describe('sortTreatments', () => {
  it('lists the latest scheduled first and those without a time last', () => {
    const rows: Treatment[] = [
      { detailId: 1, scheduleTime: at(8) },
      { detailId: 2 },
      { detailId: 3, scheduleTime: at(12) },
      { detailId: 4, scheduleTime: at(10) },
      { detailId: 5, scheduleTime: at(9).toUtc() },
    ];
    // Row 5 is held in UTC but takes its place by instant, 9:00 local, between 10:00 and 8:00.
    expect(sortTreatments(rows).map((row) => row.detailId)).toEqual([3, 4, 5, 1, 2]);
    // The input must keep its own order, so sorting has to work on a copy.
    expect(rows.map((row) => row.detailId)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('row actions', () => {
  // Status 1 swaps apply for undo. Status 5 offers returnCancel whether or not the dose is
  // reserved, while return appears for the reserved dose at status 2. A missing reserve flag
  // offers no return.
  it.each<[string, Partial<Treatment>, string[]]>([
    ['a started dose', { status: 0, rezerveStatus: false }, ['apply', 'stop', 'delete']],
    ['a given dose', { status: 1, rezerveStatus: false }, ['undo', 'stop', 'delete']],
    ['a reserved, stopped dose', { status: 2, rezerveStatus: true }, ['apply', 'stop', 'delete', 'return']],
    ['a reserved dose being returned', { status: 5, rezerveStatus: true }, ['apply', 'stop', 'delete', 'returnCancel']],
    [
      'an unreserved dose being returned',
      { status: 5, rezerveStatus: false },
      ['apply', 'stop', 'delete', 'returnCancel'],
    ],
    ['a dose without status or reserve flag', {}, ['apply', 'stop', 'delete']],
  ])('offers for %s: %j', (_, treatment, actions) => {
    expect(rowActions(treatment)).toEqual(actions);
  });

  // Only an explicit false asks for a reason. A missing flag acts like true, so a plain negation
  // of the flag would break the last case.
  it.each<[Partial<Treatment>, boolean]>([
    [{ rezerveStatus: false }, true],
    [{ rezerveStatus: true }, false],
    [{}, false],
  ])('asks a stop reason for %j: %s', (treatment, asks) => {
    expect(stopAsksReason(treatment)).toBe(asks);
  });

  // The orderStatus numbers are the codes of the status text table: 2 stopped, 5 being returned, 6
  // return cancelled. A stop sends the typed reason and leaves dropToStock false; both return
  // requests set it to true and send fixed words in the two text fields.
  it.each([
    [
      'a stop with its reason',
      stopRequest(42, 'Bulantı'),
      '{"orderStatus":2,"applicationDetailid":42,"byApplication":true,"stopMessage":"Bulantı","reasonForReturn":"","dropToStock":false}',
    ],
    [
      'a stop without the dialog',
      stopRequest(42, ''),
      '{"orderStatus":2,"applicationDetailid":42,"byApplication":true,"stopMessage":"","reasonForReturn":"","dropToStock":false}',
    ],
    [
      'a return',
      returnRequest(42),
      '{"orderStatus":5,"applicationDetailid":42,"byApplication":true,"stopMessage":"stopMessage","reasonForReturn":"reasonForReturn","dropToStock":true}',
    ],
    [
      'the cancel of a return',
      returnCancelRequest(42),
      '{"orderStatus":6,"applicationDetailid":42,"byApplication":true,"stopMessage":"stopMessage","reasonForReturn":"reasonForReturn","dropToStock":true}',
    ],
  ])('writes %s', (_, request, body) => {
    expect(stringifyJson(SetStatusReply.toJson(request))).toBe(body);
  });
});

describe('applyRequest', () => {
  // Passes undefined through, so a choice that builds no request can be told apart from one that
  // writes JSON.
  const body = (choice: ApplyChoice) => {
    const request = applyRequest(choice);
    return request === undefined ? undefined : stringifyJson(OrderApplyRequestDto.toJson(request));
  };
  const LATE = { note: 'Hasta tetkikteydi', drugName: 'SEFTRİAKSON 1 G IV FLAKON' };
  const NOTE =
    '{"approval":true,"question":"","id":42,"drugName":"SEFTRİAKSON 1 G IV FLAKON","delayNotes":"Hasta tetkikteydi"}';
  // The product expected from SCANNED: barkod becomes gtin, seriNo serialNumber and partiNo
  // lotNumber, and the expiry becomes midnight of its day.
  const PRODUCT =
    '{"gtin":"08690000000028","serialNumber":"SN-77","expireDate":"2026-12-31T00:00:00.000","lotNumber":"L12","zorunlu":true}';
  const EMPTY_PRODUCT = '{"gtin":null,"serialNumber":null,"expireDate":null,"lotNumber":null,"zorunlu":false}';
  // Both arguments are inserted as raw JSON, so the text null stands for a JSON null and not for a
  // quoted word.
  const expected = (delayNote: string, qrData: string) =>
    `{"detailId":42,"applyTime":"2025-03-10T14:03:00.000","delayNote":${delayNote},"skipInteractions":false,"qrData":${qrData},"physicalApplication":null}`;

  // On time without the barcode check, qrData is null as a whole. A late application without
  // product data sends an object whose product fields are null and whose zorunlu is false.
  it.each<[string, ApplyChoice, string]>([
    ['on time, without the barcode check', { detailId: 42, now: NOW }, expected('null', 'null')],
    ['on time, with the barcode check', { detailId: 42, now: NOW, fields: SCANNED }, expected('null', PRODUCT)],
    [
      'late, without the barcode check, both barcode fields empty',
      { detailId: 42, now: NOW, late: LATE, fields: NO_BARCODE },
      expected(NOTE, EMPTY_PRODUCT),
    ],
    ['late, without any fields', { detailId: 42, now: NOW, late: LATE }, expected(NOTE, EMPTY_PRODUCT)],
    ['late, with the barcode check', { detailId: 42, now: NOW, late: LATE, fields: SCANNED }, expected(NOTE, PRODUCT)],
  ])('writes an application %s', (_, choice, written) => {
    expect(body(choice)).toBe(written);
  });

  // In 261300 the month would be 13, so no date results, and the whole request is withheld instead
  // of being sent without an expiry.
  it('builds nothing when the expiry text cannot be read', () => {
    expect(
      applyRequest({ detailId: 42, now: NOW, fields: { ...SCANNED, sonKullanmaTarihi: '261300' } }),
    ).toBeUndefined();
    // A late application carrying a serial takes its product data from the fields, expiry included.
    const serialOnly = { ...NO_BARCODE, seriNo: 'SN-77' };
    expect(applyRequest({ detailId: 42, now: NOW, late: LATE, fields: serialOnly })).toBeUndefined();
  });

  it('sends the fields trimmed', () => {
    const padded = { barkod: ' 08690000000028 ', seriNo: 'SN-77 ', sonKullanmaTarihi: ' 261231', partiNo: 'L12 ' };
    expect(body({ detailId: 42, now: NOW, fields: padded })).toBe(expected('null', PRODUCT));
  });
});

describe('treatmentStatusText', () => {
  // Code 14 has its own entry at the end of the table, while 15, -1 and undefined find none and
  // reach the same text through the fallback.
  it.each([
    [0, 'Başlandı'],
    [1, 'Tamamlandı'],
    [5, 'Geri iade yapılıyor'],
    [14, 'Belirtilmemiş'],
    [15, 'Belirtilmemiş'],
    [-1, 'Belirtilmemiş'],
    [undefined, 'Belirtilmemiş'],
  ])('shows status %s as %s', (status, text) => {
    expect(treatmentStatusText(status)).toBe(text);
  });
});

describe('the pack in the barcode fields', () => {
  const TODAY = ServerDateTime.local(2025, 3, 10, 14, 3);
  const pack = (barkod: string, expiry: string) => ({
    barkod,
    seriNo: 'SN77',
    sonKullanmaTarihi: expiry,
    partiNo: 'L-12',
  });
  // A 13-digit line barcode matches the 14-digit pack code that has a leading zero. Expiry is
  // judged before the product, so a pack dated 250309, one day before TODAY, is told as expired
  // even though its product differs too. A missing or blank line barcode accepts any product.
  it.each<[string, string | undefined, string, string, PackRefusal | undefined]>([
    ['the line’s product, not expired', '8690000000028', '08690000000028', '261231', undefined],
    ['another product', '8690000000028', '08690000000035', '261231', { kind: 'otherDrug' }],
    [
      'an expired pack of another product, told as expired',
      '8690000000028',
      '08690000000035',
      '250309',
      {
        kind: 'expired',
        expiry: ServerDateTime.local(2025, 3, 9),
      },
    ],
    ['any product for a line without a barcode', undefined, '08690000000035', '261231', undefined],
    ['any product for a line with a blank barcode', ' ', '08690000000035', '261231', undefined],
  ])('refuses %s as told', (_, barcode, barkod, expiry, refusal) => {
    // A refusal is an object, so toEqual compares its contents, including the expiry date, where
    // toBe would demand the same instance.
    expect(packRefusal(pack(barkod, expiry), barcode, TODAY)).toEqual(refusal);
  });
});
