/*
 * Checks the pressure-sore choices against literal texts and values. A list takes its texts from
 * the language current at the call, so the tables are set before a list is built. Turkish, English
 * and a one-entry table are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import { GetPressureSoreInfo } from './get-pressure-sore-info';

// Puts back Turkish with no tables, since tests below leave another language set.
beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * The list functions are held uncalled, so each runs inside its test, after the language is set.
 */
const LISTS = [
  ['getScaleType', GetPressureSoreInfo.getScaleType, ['Braden', 'Norton', 'PUSH', 'BradenQ']],
  [
    'getStage',
    GetPressureSoreInfo.getStage,
    [
      'Evre I',
      'Evre II',
      'Evre III',
      'Evre IV',
      'Evrelendirilmeyen Basınç Yarası',
      'Derin Doku Basınç Yarası',
      'Mukozal Membran Başınç Yarası',
    ],
  ],
  [
    'getPlaceOfRegion',
    GetPressureSoreInfo.getPlaceOfRegion,
    ['Evde', 'Nakil Edildiği Yerde', 'Sevk Edildiği Hastanede', 'Diğer', 'Hastanede'],
  ],
] as const;

describe('the pressure-sore option lists', () => {
  it.each(LISTS)('%s numbers each choice by its position', (_, list, displays) => {
    expect(list()).toEqual(displays.map((display, value) => ({ display, value })));
  });

  it.each(LISTS)('%s builds a new list at each call', (_, list) => {
    // Emptying the first list would show in the second if both calls returned the same array.
    const first = list();
    first.length = 0;
    expect(list()).not.toHaveLength(0);
  });

  it('translates every text but the stages’ numerals', async () => {
    await setTables('en', { en });
    expect(GetPressureSoreInfo.getStage().map((o) => o.display)).toEqual([
      'Stage I',
      'Stage II',
      'Stage III',
      'Stage IV',
      'Unstageable Pressure Injury',
      'Deep Tissue Pressure Injury',
      'Mucosal Membrane Pressure Injury',
    ]);
    expect(GetPressureSoreInfo.getPlaceOfRegion()[4]).toEqual({ display: 'In hospital', value: 4 });
    expect(GetPressureSoreInfo.getScaleType()[3]).toEqual({ display: 'Braden Q', value: 3 });
  });

  it('shows a text the language’s table lacks as it stands', async () => {
    // Only 'Evre' has an entry: position 2 joins 'Bosqich' with the numeral 'III', while 'Evde'
    // falls back to its own text.
    await setTables('uz', { uz: { Evre: 'Bosqich' } });
    expect(GetPressureSoreInfo.getStage()[2]?.display).toBe('Bosqich III');
    expect(GetPressureSoreInfo.getPlaceOfRegion()[0]?.display).toBe('Evde');
  });
});
