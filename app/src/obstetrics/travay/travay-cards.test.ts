/*
 * Pins the exact text and layout of a labour card by calling `travayLines` directly, with no
 * rendering. One fully filled record gives the expected card, and the other cases change fields of
 * a copy and compare again. Between them they fix the line order, the "Yok" placeholder for a
 * missing value, and the difference between missing and zero.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { travayLines } from './travay-cards';
import type { TravayModel } from './travay.records';

/**
 * `kayitTarihi` equals `islemTarihi`, and `hemsireKodu` equals `islemYapan`, so the full card
 * alone can't tell which field a line reads. The "without" cases can: dropping `islemYapan` must
 * give "Yok" although `hemsireKodu` is still 4.
 */
const FULL: TravayModel = {
  id: 7101,
  kimlikNo: 100401,
  kacinciGebelik: 2,
  sat: ServerDateTime.local(2024, 6, 24),
  mdt: ServerDateTime.local(2025, 3, 31),
  kayitTarihi: ServerDateTime.local(2025, 3, 10, 5, 40),
  kayitYapan: 4,
  gebelikHafatasi: 37,
  ravida: '2',
  parite: '1',
  hemsireKodu: 4,
  islemTarihi: ServerDateTime.local(2025, 3, 10, 5, 40),
  islemYapan: 4,
};

/** The card's rows as "label value" cells, row by row. */
const rows = (record: TravayModel) =>
  travayLines(record).map((line) => line.map(([label, text]) => `${label} ${text}`));

describe('a labour card', () => {
  it('shows the operation moment, the two dates, the pregnancy, the midwife, gravidity and parity', () => {
    expect(rows(FULL)).toEqual([
      ['İşlem Tarihi 10.03.2025 05:40'],
      ['S.A.T 24.06.2024', 'M.D.T 31.03.2025'],
      ['Kaçıncı Gebelik 2', 'Gebelik Haftası 37'],
      ['İ.Yapan Ebe 4'],
      ['Ravida 2'],
      ['Parite 1'],
    ]);
  });

  // Each entry is the field removed, then the line and the cell within it where "Yok" must appear,
  // counted from 0: `mdt` is the second cell of the second line, so 1, 1.
  it.each<[keyof TravayModel, number, number, string]>([
    ['islemTarihi', 0, 0, 'İşlem Tarihi Yok'],
    ['sat', 1, 0, 'S.A.T Yok'],
    ['mdt', 1, 1, 'M.D.T Yok'],
    ['kacinciGebelik', 2, 0, 'Kaçıncı Gebelik Yok'],
    ['gebelikHafatasi', 2, 1, 'Gebelik Haftası Yok'],
    ['islemYapan', 3, 0, 'İ.Yapan Ebe Yok'],
    ['ravida', 4, 0, 'Ravida Yok'],
    ['parite', 5, 0, 'Parite Yok'],
  ])('without %s shows "Yok" there and every other value as it is', (key, row, cell, shown) => {
    const expected = rows(FULL).map((line) => [...line]);
    // A row index outside the card would write into a throwaway array, leaving `expected` as the
    // full card, and the comparison below would then fail.
    (expected[row] ?? [])[cell] = shown;
    expect(rows({ ...FULL, [key]: undefined })).toEqual(expected);
  });

  // Guards the check against `undefined`: a truthiness test would turn a stored 0 into "Yok".
  it('shows a zero as a number, not as "Yok"', () => {
    expect(rows({ ...FULL, kacinciGebelik: 0, islemYapan: 0 })).toEqual(
      expect.arrayContaining([['Kaçıncı Gebelik 0', 'Gebelik Haftası 37'], ['İ.Yapan Ebe 0']]),
    );
  });
});
