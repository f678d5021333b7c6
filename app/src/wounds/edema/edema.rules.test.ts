/*
 * Exercises the edema rules as plain functions, with the patient and the moment of the save fixed
 * and passed in. Typed texts go through openEdemaForm into edemaSave, whose outcome is compared as
 * a refusal with its messages or as the record to send. The other cases cover how a create is told
 * from an update, which stored fields a save replaces, and what a patient lacking an id yields.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { EdemaDto } from './edema.records';
import { edemaPatient, edemaSave, NO_ADMISSION, NO_IDENTITY, openEdemaForm } from './edema.rules';

const AYSE = { onKayitId: 7001, kimlikNo: 100201 };
const NOW = ServerDateTime.local(2025, 3, 10, 14, 5, 37, 512);
const STORED: EdemaDto = {
  id: 4301,
  skor: 1,
  skorAd: '++(2)',
  islemTarihi: ServerDateTime.utc(2025, 3, 4, 22, 15),
  ciltRengi: 'Soluk',
  kilo: 68,
  boy: 164,
};

/**
 * An otherwise empty new form, so the outcome depends on these two texts alone.
 */
const typed = (boy: string, kilo: string) => ({ ...openEdemaForm(), boy, kilo });

describe('height and weight as typed', () => {
  // The last column is the number sent, or undefined where the text must be refused; 2147483648 is
  // one past the largest signed 32-bit integer.
  it.each<[string, string, number | undefined]>([
    ['a whole number', '170', 170],
    ['zero', '0', 0],
    ['leading zeros', '0170', 170],
    ['blanks around the digits', ' 170 ', 170],
    ['a decimal point', '170.5', undefined],
    ['a decimal comma', '170,5', undefined],
    ['a point with no fraction', '170.', undefined],
    ['a minus sign', '-3', undefined],
    ['a plus sign', '+170', undefined],
    ['a blank inside', '1 70', undefined],
    ['a unit', '170cm', undefined],
    ['an exponent', '1e2', undefined],
    ['more than the service holds', '2147483648', undefined],
  ])('sends %s (%j) only when it is a whole number', (_, text, sent) => {
    // Each text is tried in both fields beside a valid partner, so a refusal must name exactly the
    // one field.
    const height = edemaSave(typed(text, '70'), AYSE, NOW);
    const weight = edemaSave(typed('165', text), AYSE, NOW);
    if (sent === undefined) {
      expect(height).toEqual({ kind: 'refused', problems: [['boy', 'Boy tam sayı olarak girilmelidir.']] });
      expect(weight).toEqual({ kind: 'refused', problems: [['kilo', 'Kilo tam sayı olarak girilmelidir.']] });
    } else {
      expect(height).toMatchObject({ kind: 'create', record: { boy: sent, kilo: 70 } });
      expect(weight).toMatchObject({ kind: 'create', record: { boy: 165, kilo: sent } });
    }
  });

  it.each([
    ['an empty height', '', '70', [['boy', 'Boy girilmelidir.']]],
    ['a height of blanks', '   ', '70', [['boy', 'Boy girilmelidir.']]],
    ['an empty weight', '165', '', [['kilo', 'Kilo girilmelidir.']]],
    [
      'both wrong, height first',
      '1,65',
      '',
      [
        ['boy', 'Boy tam sayı olarak girilmelidir.'],
        ['kilo', 'Kilo girilmelidir.'],
      ],
    ],
  ])('refuses %s, naming each field', (_, boy, kilo, problems) => {
    expect(edemaSave(typed(boy, kilo), AYSE, NOW)).toEqual({ kind: 'refused', problems });
  });
});

describe('what a save sends', () => {
  // A missing id and id 0 both mean a create, and both go out with id 0.
  it.each<[string, number | undefined, 'create' | 'update', number]>([
    ['a record without an id', undefined, 'create', 0],
    ['a record of id 0', 0, 'create', 0],
    ['a stored record', 4301, 'update', 4301],
  ])('%s is sent as a %s with id %i', (_, id, kind, sentId) => {
    const outcome = edemaSave({ ...typed('165', '70'), record: { id } }, AYSE, NOW);
    expect(outcome).toMatchObject({ kind, record: { id: sentId } });
  });

  it('stamps the admission, the patient and the moment of the save, and keeps the server’s fields as read', () => {
    // The opened record carries 6900 and 1 where the patient has 7001 and 100201, so the match
    // proves that a save overwrites both; the blanks around the colour stay.
    const opened = openEdemaForm({ ...STORED, onkayitSirano: 6900, kimlikNo: 1 });
    const outcome = edemaSave({ ...opened, ciltRengi: ' Kırmızı ' }, AYSE, NOW);
    expect(outcome).toEqual({
      kind: 'update',
      record: { ...STORED, onkayitSirano: 7001, kimlikNo: 100201, islemTarihi: NOW, ciltRengi: ' Kırmızı ' },
    });
  });
});

describe('the patient of an edema record', () => {
  // With neither id the admission's message wins, because it is checked first.
  it.each([
    ['with an admission and an identity number', AYSE, AYSE],
    ['without an admission', { kimlikNo: 100201 }, { problem: NO_ADMISSION }],
    ['without an identity number', { onKayitId: 7001 }, { problem: NO_IDENTITY }],
    ['with neither', {}, { problem: NO_ADMISSION }],
  ])('%s', (_, patient, outcome) => {
    expect(edemaPatient(patient)).toEqual(outcome);
  });
});
