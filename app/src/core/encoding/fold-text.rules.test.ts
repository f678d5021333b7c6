/*
 * Checks the search fold from both sides: one table pins spellings that must become the same text,
 * the other pairs of letters that must stay different. Inputs come both as ready-made letters and
 * as a base letter with a combining mark.
 */
import { describe, expect, it } from 'vitest';
import { foldText } from './fold-text.rules';

describe('the search fold', () => {
  it.each([
    ['the dotted capital İ is a plain i', 'İSMAİL', 'ismail'],
    ['the plain capital I is the same i', 'IŞIL', 'işil'],
    ['the dotless ı is the same i', 'ışıl', 'işil'],
    ['a decomposed dotted capital (I + combining dot) is the same i', 'I\u0307SMAI\u0307L', 'ismail'],
    ['a lower i with a combining dot is the same i', 'i\u0307smail', 'ismail'],
    ['ş keeps its cedilla, Ş lower-cases to it', 'ŞEKER şeker', 'şeker şeker'],
    ['a decomposed s + cedilla is ş', 's\u0327eker', 'şeker'],
    ['ö, ü, ç and ğ keep their marks', 'ÖZGÜR ÇAĞLA', 'özgür çağla'],
    ['the empty text stays empty', '', ''],
  ])('%s', (_, text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it.each([
    ['s', 'ş'],
    ['o', 'ö'],
    ['u', 'ü'],
    ['c', 'ç'],
    ['g', 'ğ'],
  ])('keeps "%s" and "%s" apart', (plain, marked) => {
    // Both sides go through the fold, so a step that stripped marks would make them equal and fail
    // here.
    expect(foldText(plain)).not.toBe(foldText(marked));
  });
});
