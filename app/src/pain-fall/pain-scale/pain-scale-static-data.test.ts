/*
 * Checks the option lists behind the pain form, whose values are plain positions. Each list is
 * measured, compared with its own indexes and sampled at one entry; further tests cover separate
 * copies and the interface language. Turkish is set before each test, and the last one switches to
 * English itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HumanPartType } from '../../icu-procedures';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import { PainScaleStaticData } from './pain-scale-static-data';

beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * Each row holds a name, the builder, the length, and a sample text with its value. Records carry
 * these numbers, so an entry inserted in the middle would give existing records another meaning.
 */
const LISTS = [
  ['getScaleType', PainScaleStaticData.getScaleType, 5, 'FLACC', 3],
  ['agriOzellikleri', PainScaleStaticData.agriOzellikleri, 17, 'Tarif edemiyor', 16],
  ['getUygulamalar', PainScaleStaticData.getUygulamalar, 9, 'Uygun Pozisyon verildi', 7],
  ['getAgriYeri', PainScaleStaticData.getAgriYeri, 19, 'Ağrı Yok', 18],
] as const;

describe('the pain option lists', () => {
  it.each(LISTS)('%s numbers each choice by its position', (_, list, length, display, value) => {
    const options = list();
    expect(options).toHaveLength(length);
    // `keys()` yields 0 up to the length less one, so a gap, a repeated value or a wrong order
    // fails.
    expect(options.map((o) => o.value)).toEqual([...options.keys()]);
    expect(options[value]).toEqual({ display, value });
  });

  it.each(LISTS)('%s builds a new list at each call', (_, list) => {
    const first = list();
    // Shortens the caller's array only: from 5 entries to 4, while the next call must give 5
    // again.
    first.pop();
    expect(list()).toHaveLength(first.length + 1);
  });

  it('keeps the quality “Sürekli” apart from the frequency of the same text', () => {
    expect(PainScaleStaticData.agriOzellikleri()[9]?.display).toBe('Sürekli');
    expect(HumanPartType.getPainFrequency()[0]).toEqual({ display: 'Sürekli', value: 0 });
  });

  it('translates the scale kinds alone into the interface language', async () => {
    // Replaces the Turkish table after the module has loaded, so the English names below show that
    // translation happens at the call.
    await setTables('en', { en });
    expect(PainScaleStaticData.getScaleType().map((o) => o.display)).toEqual([
      'Faces scale (Wong-Baker)',
      'Numeric scale',
      'Behavioural pain scale',
      'FLACC',
      'PIPP',
    ]);
    expect(PainScaleStaticData.agriOzellikleri()[0]?.display).toBe('Kramp tarzında');
    expect(PainScaleStaticData.getUygulamalar()[0]?.display).toBe('Analjezik Uygulandı');
    expect(PainScaleStaticData.getAgriYeri()[0]?.display).toBe('Baş');
  });
});
