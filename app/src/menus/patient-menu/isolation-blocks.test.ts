/*
 * Checks which blocks isolationBlocks returns, and in what order, for lists of isolation types and
 * fall-risk scores, then the exact lines of the contact block.
 */
import { describe, expect, it } from 'vitest';
import { isolationBlocks } from './isolation-blocks';

/**
 * Reduced to headings, so the table compares the presence and order of blocks, not their texts.
 */
const headings = (types: number[], score: number | undefined) =>
  isolationBlocks(types, score).map((block) => block.heading);

describe('the isolation and fall-risk blocks', () => {
  // Scores 4 and 5 stand on either side of FALL_RISK_FROM. The input [1, 2, 0] comes out as 0, 2,
  // 1: the function's order wins over the list's.
  it.each([
    [
      'types [1, 0] and a score of 5: contact, respiratory, fall risk',
      [1, 0],
      5,
      ['TEMAS SIKI TEMAS İZOLASYONU', 'SOLUNUM İZOLASYONU', 'DÜŞME RİSKİ'],
    ],
    ['a score of 4: no fall-risk block', [1, 0], 4, ['TEMAS SIKI TEMAS İZOLASYONU', 'SOLUNUM İZOLASYONU']],
    [
      'every type in any order: contact, droplet, respiratory',
      [1, 2, 0],
      undefined,
      ['TEMAS SIKI TEMAS İZOLASYONU', 'DAMLACIK İZOLASYONU', 'SOLUNUM İZOLASYONU'],
    ],
    ['no score at all: the isolation blocks alone', [2], undefined, ['DAMLACIK İZOLASYONU']],
    ['no types and a low score: no block', [], 3, []],
    ['no types and a high score: the fall risk alone', [], 12, ['DÜŞME RİSKİ']],
    ['an unknown type: nothing for it', [7, 7], undefined, []],
  ])('show for %s', (_, types, score, expected) => {
    expect(headings(types, score)).toEqual(expected);
  });

  it('number the lines of each block as written', () => {
    // The numbers are part of the strings, not added when the lines are drawn.
    const [contact] = isolationBlocks([0], undefined);
    expect(contact?.lines).toEqual([
      '1.Hijyen uygulayınız',
      '2.Eldiven,Önlük,Maske Takınız',
      '3.Transpor da sedye / Sandalyeye çarşaf seriniz',
      '4.Oda temizlenmeden yeni hasta almayınız (Sıkı Temas)',
    ]);
  });
});
