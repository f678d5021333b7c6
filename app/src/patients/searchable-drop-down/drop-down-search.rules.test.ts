/*
 * Checks how the drop-down builds its keys, filters them and turns them back into row texts. The
 * query cases run that whole path, so what they expect is what a user would read in the list; the
 * others look at the keys themselves.
 */
import { describe, expect, it } from 'vitest';
import { keyText, searchKeys, visibleKeys } from './drop-down-search.rules';

/**
 * "Ilgaz" begins with a plain capital I, which lower-cases to "i"; the cases with ı and i below
 * rest on it.
 */
const WARDS = ['Dahiliye 1', 'Çocuk Servisi', 'İç Hastalıkları', 'Nöroloji', 'GÖĞÜS CERRAHİSİ', 'Ilgaz Servisi'];
const shown = (texts: readonly (string | undefined)[], query: string) =>
  visibleKeys(searchKeys(texts), query).map(keyText);

describe('the drop-down search', () => {
  it.each([
    ['an empty query: every entry', '', WARDS],
    ['lower case finds capitals and mixed case', 'servis', ['Çocuk Servisi', 'Ilgaz Servisi']],
    ['Turkish letters in lower case find their capitals', 'göğüs', ['GÖĞÜS CERRAHİSİ']],
    ['ç finds Ç', 'çocuk', ['Çocuk Servisi']],
    ['the dotless ı does not find a capital I', 'ılgaz', []],
    ['the dotted i finds a capital I', 'ilgaz', ['Ilgaz Servisi']],
    ['a hyphen: every entry, through the separator', '-', WARDS],
    ['an underscore: every entry', '_', WARDS],
    ['nothing matches: no entry', 'kardiyo', []],
  ])('%s', (_, query, expected) => {
    expect(shown(WARDS, query)).toEqual(expected);
  });

  it('finds entries by their position digits as well as their texts', () => {
    const letters = 'abcdefghijklm'.split('');
    // Thirteen letters take positions 0 to 12, so the keys holding a 2 are "c-_-2" and "m-_-12".
    expect(shown(letters, '2')).toEqual(['c', 'm']);
  });

  it('lists a missing text as "null" and keeps equal texts apart by position', () => {
    const keys = searchKeys(['A', undefined, 'A']);
    expect(keys).toEqual(['A-_-0', 'null-_-1', 'A-_-2']);
    expect(keys.map(keyText)).toEqual(['A', 'null', 'A']);
  });

  it('shows a text holding the separator only up to it', () => {
    expect(keyText(searchKeys(['Yoğun-_-Bakım'])[0] ?? '')).toBe('Yoğun');
  });
});
