/*
 * Pins the fixed choices of the newborn form: the values, their order, the texts and which of them
 * are translated. The values matter more than the positions, since a list may start at 0 or 1 or
 * stand out of order. Each test sets the language table before it builds a list, because texts are
 * looked up at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import { BornChild } from './born-child.options';

// The last test switches to English; this puts the empty Turkish table back.
afterEach(async () => {
  await setTables('tr', {});
});

const values = (options: ReturnType<typeof BornChild.typeOfBirth>) => options.map((o) => o.value);
const texts = (options: ReturnType<typeof BornChild.typeOfBirth>) => options.map((o) => o.display);

describe('the newborn option lists', () => {
  it.each([
    ['typeOfBirth, out of order', BornChild.typeOfBirth, [1, 2, 4, 3]],
    ['bornMethod', BornChild.bornMethod, [1, 2, 3]],
    ['kanGrubu', BornChild.kanGrubu, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['sezaryan', BornChild.sezaryan, [1, 2]],
    ['sezaryenSekli', BornChild.sezaryenSekli, [1, 2]],
    ['sezaryanEndikasyonlari', BornChild.sezaryanEndikasyonlari, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['dogumunBaslama', BornChild.dogumunBaslama, [1, 2, 3]],
    ['bebeginGelisSekli', BornChild.bebeginGelisSekli, [1, 2, 3]],
    ['yeniDogan, from 0', BornChild.yeniDogan, [0, 1, 2]],
    ['anneSutu, from 0', BornChild.anneSutu, [0, 1, 2, 3]],
    ['tenTeneTemas, from 0', BornChild.tenTeneTemas, [0, 1]],
    ['bebekBeslenme', BornChild.bebekBeslenme, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('offer %s in their order', async (_, list, expected) => {
    await setTables('tr', {});
    expect(values(list())).toEqual(expected);
    // A new list on every call: a caller changing one does not change the next.
    expect(list()).not.toBe(list());
  });

  // The place counts from 0, so a list valued from 1 gives place 3 the value 4. `typeOfBirth` has
  // 4 at place 2 because its values are written out.
  it.each([
    ['typeOfBirth', 2, 'Harici Doğum', 4, BornChild.typeOfBirth],
    ['kanGrubu', 3, '0 RH+', 4, BornChild.kanGrubu],
    ['kanGrubu', 4, '0 RH-', 5, BornChild.kanGrubu],
    ['yeniDogan', 0, '1. Basamak', 0, BornChild.yeniDogan],
  ] as const)('give %s at place %i the text "%s" and the value %i', async (_, at, text, value, list) => {
    await setTables('tr', {});
    expect(list()[at]).toEqual({ display: text, value });
  });

  it('offer 96 quarter hours for the time of death, each valued its place', async () => {
    await setTables('tr', {});
    const times = BornChild.timeOfDeath();
    expect(values(times)).toEqual(Array.from({ length: 96 }, (_, i) => i));
    // Place 94 is 23 whole hours (94 / 4) and 2 quarters over, so "23:30"; 95 is the last,
    // "23:45".
    expect([0, 1, 4, 8, 94, 95].map((i) => times[i]?.display)).toEqual([
      '00:00',
      '00:15',
      '01:00',
      '02:00',
      '23:30',
      '23:45',
    ]);
  });

  it('look every text up in the language but the skin-to-skin times, a missing one shown as its key', async () => {
    // The table does hold "0-1 Saat", so a lookup of the skin-to-skin times would show as "zero to
    // one hour" below.
    await setTables('en', { en: { 'Harici Doğum': 'Born Outside the Hospital', '0-1 Saat': 'zero to one hour' } });
    expect(texts(BornChild.typeOfBirth())).toEqual([
      'Bebek Canlı Doğdu',
      'Bebek Ölü Doğdu',
      'Born Outside the Hospital',
      'Saat Sonra Öldü',
    ]);
    expect(texts(BornChild.tenTeneTemas())).toEqual(['0-1 Saat', '1-2 Saat']);
  });
});
