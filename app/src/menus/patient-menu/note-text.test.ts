/*
 * Holds the banner's cut at its boundary: 126 characters pass whole, 127 come back as the first
 * 105 and three dots, and a missing note gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { bannerText } from './note-text';

describe('the note banner’s text', () => {
  it.each([
    ['exactly 126 characters: whole', 'ş'.repeat(126), 'ş'.repeat(126)],
    ['127 characters: the first 105 and "..."', `${'a'.repeat(105)}${'b'.repeat(22)}`, `${'a'.repeat(105)}...`],
    ['a short note: whole', 'Kan şekeri 2 saatte bir', 'Kan şekeri 2 saatte bir'],
    ['no text: empty', undefined, ''],
  ])('of a note of %s', (_, text, shown) => {
    expect(bannerText(text)).toBe(shown);
  });
});
