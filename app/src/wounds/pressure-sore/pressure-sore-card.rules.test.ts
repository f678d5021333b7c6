/*
 * Checks how a stored pressure sore becomes the labelled lines of its card. Two tests compare the
 * whole output, which fixes the order and the exact labels as well as the values. The table then
 * changes the heel record one field at a time and reads back a single line. Region names come from
 * the list handed in by the test, while the other coded texts come from the option lists in the
 * language set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { setTables } from '../../test/fixtures';
import { pressureSoreCardLines } from './pressure-sore-card.rules';
import type { PressureSores, PressureSoresRegions } from './pressure-sore.records';

/** Coded out of their order: a region looked up by position would name the wrong one. */
const REGIONS: PressureSoresRegions[] = [
  { code: '12', description: 'Sakrum' },
  { code: '4', description: 'Topuk (sağ)' },
  { code: '1', description: 'Oksiput' },
  { code: 'K-2', description: 'Kulak' },
];

/**
 * Base record of the table. Stage codes count from 0, so stage 1 is shown as "Evre II" and stage 3
 * as "Evre IV"; area 4 is matched with the region coded '4', here the second of the list.
 */
const HEEL: PressureSores = {
  id: 4202,
  recordDate: ServerDateTime.local(2025, 3, 8, 10, 20),
  area: 4,
  stage: 1,
  placeOfRegion: 4,
  size: '4x3',
  description: 'Sağ topukta bül',
  score: 12,
  scaleType: 0,
};

beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * Keys the values by label, so that a test can read one line whatever its position. The labels
 * have to be matched exactly, with their trailing space, and a repeated label would overwrite the
 * earlier value.
 */
const valuesOf = (record: PressureSores, regions = REGIONS) =>
  Object.fromEntries(pressureSoreCardLines(record, regions));

describe('a pressure-sore card', () => {
  it('shows the eight labelled values in order, the region named by its code', () => {
    expect(pressureSoreCardLines(HEEL, REGIONS)).toEqual([
      ['Tarih: ', '08.03.2025  10:20'],
      ['Oluşma Yeri: ', 'Hastanede'],
      ['İlk Skor Türü: ', 'Braden'],
      ['İlk Skor: ', '12'],
      ['Bölge : ', 'Topuk (sağ)'],
      ['Evresi : ', 'Evre II'],
      ['Boyutu : ', '4x3'],
      ['Açıklama: ', 'Sağ topukta bül'],
    ]);
  });

  it('shows a sore recorded as absent with "Yok" everywhere but its date and its score of 0', () => {
    // The card does not read the outcome code 5. "Yok" comes from the fields left out and from the
    // size 'x', and the missing score becomes '0'.
    const absent: PressureSores = { id: 4201, recordDate: HEEL.recordDate, evaluation: 5, size: 'x' };
    expect(pressureSoreCardLines(absent, REGIONS)).toEqual([
      ['Tarih: ', '08.03.2025  10:20'],
      ['Oluşma Yeri: ', 'Yok'],
      ['İlk Skor Türü: ', 'Yok'],
      ['İlk Skor: ', '0'],
      ['Bölge : ', 'Yok'],
      ['Evresi : ', 'Yok'],
      ['Boyutu : ', 'Yok'],
      ['Açıklama: ', 'Yok'],
    ]);
  });

  it.each<[string, Partial<PressureSores>, string, string]>([
    ['the first region of the list by its code', { area: 12 }, 'Bölge : ', 'Sakrum'],
    ['code 1, which is the third region', { area: 1 }, 'Bölge : ', 'Oksiput'],
    ['an area no region is coded with', { area: 2 }, 'Bölge : ', 'Yok'],
    ['the last numbered stage', { stage: 3 }, 'Evresi : ', 'Evre IV'],
    ['a stage without a numeral', { stage: 5 }, 'Evresi : ', 'Derin Doku Basınç Yarası'],
    ['a stage past the list', { stage: 7 }, 'Evresi : ', 'Bilinmiyor (7)'],
    ['a place past the list', { placeOfRegion: 5 }, 'Oluşma Yeri: ', 'Bilinmiyor (5)'],
    ['a scale type past the list', { scaleType: 4 }, 'İlk Skor Türü: ', 'Bilinmiyor (4)'],
    ['Braden Q', { scaleType: 3 }, 'İlk Skor Türü: ', 'BradenQ'],
    ['a score of 0', { score: 0 }, 'İlk Skor: ', '0'],
    ['no size', { size: undefined }, 'Boyutu : ', 'Yok'],
    ['a size with one measure', { size: '5x' }, 'Boyutu : ', '5x'],
    ['an empty description', { description: '' }, 'Açıklama: ', ''],
    ['no date', { recordDate: undefined }, 'Tarih: ', 'Yok'],
    [
      'a date in UTC, in local time',
      { recordDate: ServerDateTime.utc(2025, 3, 8, 21, 5) },
      'Tarih: ',
      '09.03.2025  00:05',
    ],
  ])('shows %s', (_, change, label, shown) => {
    // A field given as undefined in a row replaces the heel's own value, which is how "no size"
    // and "no date" are made. In the UTC row, 21:05 plus three hours is 00:05 of the next day.
    expect(valuesOf({ ...HEEL, ...change })[label]).toBe(shown);
  });

  // An empty list gives "Yok" and not the bare code: unlike an unknown stage or place, an
  // unmatched area is not marked "Bilinmiyor".
  it('names no region while the regions have not come', () => {
    expect(valuesOf(HEEL, [])['Bölge : ']).toBe('Yok');
  });
});
