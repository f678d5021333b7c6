/*
 * Checks how ticks pass from the measure list on screen to one asked again. Each row gives the
 * fresh list, the shown list and the expected result, so the order expected is the fresh list's.
 */
import { describe, expect, it } from 'vitest';
import type { NurseCare } from '../records/charting.records';
import { keepTicks } from './nurse-care.rules';

const mouth = { id: 151, name: 'Ağız Bakımı' };
const turning = { id: 152, name: 'Pozisyon Verme' };
/**
 * Without an id only its place can identify it, and that place must hold a measure without an id
 * in both lists.
 */
const noId = { name: 'Göz Bakımı' };
const ticked = (item: NurseCare): NurseCare => ({ ...item, isSelected: true });

describe('a measure list asked again', () => {
  it.each<[string, NurseCare[], NurseCare[] | undefined, NurseCare[]]>([
    [
      'keeps a tick by the measure’s id, wherever it now stands',
      [turning, mouth],
      [ticked(mouth), turning],
      [turning, ticked(mouth)],
    ],
    [
      'keeps the tick of a measure without an id by its place',
      [mouth, noId],
      [mouth, ticked(noId)],
      [mouth, ticked(noId)],
    ],
    ['gives no tick of a measure without an id to one with an id', [turning], [ticked(noId)], [turning]],
    ['drops the tick of a measure no longer listed', [turning], [ticked(mouth), turning], [turning]],
    ['is taken as it came with no list on screen yet', [mouth, turning], undefined, [mouth, turning]],
  ])('%s', (_, fresh, shown, kept) => {
    expect(keepTicks(fresh, shown)).toEqual(kept);
  });
});
