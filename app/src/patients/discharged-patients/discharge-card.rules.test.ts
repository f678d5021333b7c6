/*
 * Pins down how a discharge record becomes the text of its card: the outcome's key, the nine lines
 * in their order, and the form of a date. The marking translator is handed to `dischargeLines`, so
 * a value in guillemets went through translation and a bare one did not.
 */
import { describe, expect, it } from 'vitest';
import type { DischargeModel } from '../records/discharge-model';
import { cardMoment, dischargeLines, statusKey } from './discharge-card.rules';

/** A translator that marks what it translated. */
const tr = (key: string) => `«${key}»`;

const CURED: DischargeModel = {
  prtNo: 249901,
  name: 'GÜLSÜM',
  surName: 'AYDIN',
  doctor: 'Uzm. Dr. Kerem Aksoy',
  age: 74,
  hospitalizationDay: 6,
  recordDate: '2025-02-27T10:15:00',
  dischargeDate: '2025-03-05T14:30:00',
  dischargeStatus: 1,
  diagnoses: 'N39.0 - İdrar yolu enfeksiyonu',
};

/**
 * Keeps just the values, as the labels do not depend on the record.
 */
const values = (d: DischargeModel) => dischargeLines(d, tr).map(({ value }) => value);

describe('the discharge status', () => {
  // The codes run from 0 to 13, so 14 and -1 lie just outside the two ends and have no key.
  it.each([
    [0, 'InService'],
    [1, 'Healing'],
    [6, 'Referred'],
    [13, 'DischargedWithTreatmentRejection'],
    [14, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('%s reads as %s', (status, key) => {
    expect(statusKey(status)).toBe(key);
  });
});

describe('the discharge card', () => {
  it('shows its nine lines, labels with their separators, the status translated', () => {
    expect(dischargeLines(CURED, tr).map(({ label, separator, value }) => `${label}${separator}${value}`)).toEqual([
      'Protokol :249901',
      'Adı Soyadı : GÜLSÜM AYDIN',
      'Doktor :Uzm. Dr. Kerem Aksoy',
      'Yaş :74',
      'Gün :6',
      'Kayıt :27.02.2025  10:15',
      'TABURCU :05.03.2025  14:30',
      'Durum :«Healing»',
      'Tanı : N39.0 - İdrar yolu enfeksiyonu',
    ]);
  });

  it('shows null for the absent values of the first five lines, and nothing for the status and diagnoses', () => {
    // Status 14 has no key, so the translator is not called and the value is empty rather than
    // «undefined».
    expect(values({ name: 'SEVGİ', dischargeStatus: 14 })).toEqual([
      'null',
      'SEVGİ null',
      'null',
      'null',
      'null',
      '',
      '',
      '',
      '',
    ]);
  });

  // 21:30Z stays 21:30; moved to a device at UTC+3 it would read 00:30 of the next day.
  it.each([
    ['a local text', '2025-03-10T16:45:00.250', '10.03.2025  16:45'],
    ['a UTC text, in its own fields', '2025-03-10T21:30:00Z', '10.03.2025  21:30'],
    ['a date alone', '2025-03-10', '10.03.2025  00:00'],
    ['no date', 'dün', ''],
    ['an absent value', undefined, ''],
  ])('shows %s as "%s"', (_, text, shown) => {
    expect(cardMoment(text)).toBe(shown);
  });
});
