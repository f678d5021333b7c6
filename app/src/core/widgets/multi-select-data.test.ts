/*
 * Pins the fixed option lists: their texts, their order and the value paired with each text. Five
 * lists are spelled out row by row, a loop checks the numbering of the others, and the last test
 * shows that a call shares nothing with the one before it. The translation tables are global
 * state, so they are reset before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import { MultiSelectData } from './multi-select-data';

// With empty tables the Turkish source texts come back unchanged, which is what the expected rows
// are written in.
beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * Pairs keep the row order in the comparison, so a swapped row fails even if its value is right.
 */
const rows = (list: ReturnType<(typeof MultiSelectData)[keyof typeof MultiSelectData]>) =>
  list.map(({ display, value }) => [display, value]);

describe('the option lists', () => {
  it.each([
    [
      'statusList',
      [
        ['Seçiniz', 0],
        ['Aç', 1],
        ['Tok', 2],
        ['Yemek ile', 3],
        ['Farktetmez', 4],
      ],
    ],
    [
      'dosageList',
      [
        ['Seçiniz', 0],
        ['mg', 1],
        ['ml', 2],
        ['mcg', 3],
        ['gr', 4],
        ['damla', 5],
        ['ünite', 6],
      ],
    ],
    [
      'getAmeliyatOncesislemler',
      [
        ['Lavman', 0],
        ['Varis Çorabı', 1],
        ['Mesane Kateterizasyonu', 3],
        ['Özel Tedavi Protokolü', 4],
        ['Diğer', 2],
        ['Hayır', 5],
      ],
    ],
    [
      'getKritikOlaylar',
      [
        ['Tahmini Ameliyat Süresi', 0],
        ['Beklenen Kan Kaybı', 1],
        ['Ameliyat sırasında gerçekleşebilecek beklenmedik olaylar', 2],
        ['Olası anestezi riskleri', 3],
        ['Hastanın pozisyonu', 4],
      ],
    ],
    [
      'getHastaninKendisinden',
      [
        ['Kimlik Bilgileri', 0],
        ['Ameliyatı', 1],
        ['Ameliyat Bölgesi', 2],
        ['Hastanın Ameliyatı ile ilgili rızası doğrulandı', 3],
      ],
    ],
  ] as const)('%s holds its options in order with their values', (name, expected) => {
    expect(rows(MultiSelectData[name]())).toEqual(expected);
  });

  it('gives "Diğer" of the pre-operative steps the value 2 though it is the fifth row', () => {
    const list = MultiSelectData.getAmeliyatOncesislemler();
    expect(list.findIndex((option) => option.display === 'Diğer')).toBe(4);
    expect(list.find((option) => option.display === 'Diğer')?.value).toBe(2);
    // Every other list numbers its options by position.
    for (const name of Object.keys(MultiSelectData) as Array<keyof typeof MultiSelectData>) {
      // Its values run 0, 1, 3, 4, 2, 5, so the position rule below does not hold for it.
      if (name === 'getAmeliyatOncesislemler') continue;
      // The name is put on both sides only so that a failure shows which list broke the rule.
      expect([name, MultiSelectData[name]().map((option) => option.value)]).toEqual([
        name,
        MultiSelectData[name]().map((_, position) => position),
      ]);
    }
  });

  it('builds a new list at each call, in the language of that moment', async () => {
    const first = MultiSelectData.getHastanin();
    // Shortens the returned array; a list shared between calls would then have two entries instead
    // of three.
    first.pop();
    expect(MultiSelectData.getHastanin()).toHaveLength(3);
    await setTables('en', { en: { 'Kimlik Bilgileri': 'Identity details' } });
    expect(MultiSelectData.getHastanin()[0]?.display).toBe('Identity details');
  });
});
