/*
 * Pins the name search: folding makes "izotonik" find "İZOTONİK", and no match gives an empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { entriesMatching } from './new-line.rules';

/**
 * The nameless entry folds as '', so the empty text alone finds it.
 */
const ENTRIES = [{ name: 'İZOTONİK SODYUM KLORÜR' }, { name: 'Ateş Ölçümü' }, { name: undefined }];

describe('the entries a search text finds', () => {
  it.each([
    ['', ['İZOTONİK SODYUM KLORÜR', 'Ateş Ölçümü', undefined]],
    ['izotonik', ['İZOTONİK SODYUM KLORÜR']],
    ['İZOT', ['İZOTONİK SODYUM KLORÜR']],
    ['ÖLÇ', ['Ateş Ölçümü']],
    ['insülin', []],
  ])('"%s" finds %j', (text, names) => {
    expect(entriesMatching(ENTRIES, text).map((entry) => entry.name)).toEqual(names);
  });
});
