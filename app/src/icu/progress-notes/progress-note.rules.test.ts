/*
 * Pins the list of conditions and the text that a note's selection turns into.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import { DoctorNoteList, selectionText } from './progress-note.rules';

beforeEach(async () => {
  await setTables('tr', {});
});

describe('the selection texts of a note', () => {
  it('offer the eight conditions, each valued by its position', () => {
    // Notes store positions, so inserting or reordering an entry would change what existing notes
    // show. The spelling is pinned as it stands.
    expect(DoctorNoteList.getDoctorNoteList()).toEqual([
      { display: 'Ards Gelisme Durumu', value: 0 },
      { display: 'Ecmo Ihtivaci', value: 1 },
      { display: 'Ciddi Sepsis', value: 2 },
      { display: 'Ventilatör iliskili Pnomoni', value: 3 },
      { display: 'SIRS', value: 4 },
      { display: 'Septik', value: 5 },
      { display: 'Hemodiyaliz Ihtiyaci', value: 6 },
      { display: 'Sepsis', value: 7 },
    ]);
  });

  // For `[6, 8]`, index 6 finds its text while 8 lies past the last index, 7, and falls back to
  // "8". Index -1 finds nothing either and gives "-1".
  it.each([
    ['none', [], 'Yok'],
    ['one', [3], 'Ventilatör iliskili Pnomoni'],
    ['the last and the first, in the note’s order', [7, 0], 'Sepsis - Ards Gelisme Durumu'],
    ['a value beyond the list, as its number', [6, 8], 'Hemodiyaliz Ihtiyaci - 8'],
    ['a negative value, as its number', [-1, 4], '-1 - SIRS'],
  ])('read %s', (_, selection, text) => {
    expect(selectionText(selection)).toBe(text);
  });
});
