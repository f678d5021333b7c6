/*
 * Catalogue searches go through the HTTP route, first against the demo cast and then against one
 * enlarged to exceed the answer limit. The `search` helper encodes the key and passes it to the
 * server's `rows`, so matching, order and query decoding are checked together. `searchFold` is
 * also tested directly, since both sides of a comparison pass through it.
 */
import { describe, expect, it } from 'vitest';
import { VALIDATION_TITLE } from '../core/problem.js';
import { DEMO_CAST } from '../subsystems.js';
import { useTestServer } from '../test-support.js';
import { ICD_SEARCH_LIMIT, searchFold } from './icd-catalogue.js';
import type { Icd10Entry } from './icu.cast.js';

type Entry = Pick<Icd10Entry, 'id' | 'code' | 'name'>;

/**
 * Encoding keeps blanks, "&" and "=" inside the one `key` value; unencoded, an ampersand would end
 * it early.
 */
const search = (rows: (url: string) => Promise<Array<Record<string, unknown>>>, prefix: string, key: string) =>
  rows(`${prefix}/api/v1/Constants/icd?key=${encodeURIComponent(key)}`) as Promise<Entry[]>;

describe('the ICD-10 catalogue search', () => {
  const server = useTestServer({ signedInAs: 'nurse' });

  it.each(['/Quorvanta', '/quorvanta'])(
    'answers under %s with the entries by id, code and name only',
    async (prefix) => {
      const found = await search((url) => server.rows(url), prefix, 'hipertansiyon');
      expect(found).toEqual([
        { id: 46, code: 'I10', name: 'Esansiyel hipertansiyon' },
        { id: 50, code: 'I15.9', name: 'Sekonder hipertansiyon, tanımlanmamış' },
      ]);
    },
  );

  // Codes are expected in id order, which is why E11.9 comes before E11.6. For 'i10', the stored
  // "I10" lowers to "ı10" under Turkish rules and then folds to "i10", equal to the typed key.
  // 'x&key=I10' must find nothing; split at the ampersand, it would no longer be one value.
  it.each<[string, string, string[]]>([
    ['part of a code', 'e11', ['E11.9', 'E11.6']],
    ['a code typed with a dotted small i', 'i10', ['I10']],
    ['a code typed with a dotted capital İ', 'İ10', ['I10']],
    ['a name with a Turkish capital, typed small', 'idrar yolu', ['N39.0']],
    ['a name typed in capitals with Turkish letters', 'AKCİĞER', ['J44.9']],
    ['a key holding "&key=": one value, not a second key', 'x&key=I10', []],
    ['a key that matches nothing', 'zzz', []],
  ])('finds by %s', async (_, key, codes) => {
    const found = await search((url) => server.rows(url), '/Quorvanta', key);
    expect(found.map((entry) => entry.code)).toEqual(codes);
  });

  it('refuses a search without its key in the problem shape', async () => {
    const reply = await server.call('GET', '/Quorvanta/api/v1/Constants/icd');
    expect([reply.statusCode, reply.json<{ title: string }>().title]).toEqual([400, VALIDATION_TITLE]);
  });
});

describe('a catalogue larger than one answer, with an ampersand in a name', () => {
  // Ten entries more than the limit: with 50 that makes 60, ids 9000 to 9059. Ids rise with the
  // index, so array order equals the catalogue's order by id, and the search must stop at 9049.
  const many: Entry[] = Array.from({ length: ICD_SEARCH_LIMIT + 10 }, (_, i) => ({
    id: 9000 + i,
    code: `Z${String(i).padStart(2, '0')}.0`,
    name: `Deneme tanı ${i}`,
  }));
  const ampersand: Entry = { id: 9900, code: 'T98.1', name: 'Zehirlenme & yan etki' };
  const server = useTestServer({
    signedInAs: 'nurse',
    cast: { ...DEMO_CAST, icd10: [...DEMO_CAST.icd10, ...many, ampersand] },
  });

  it('answers with the first fifty matches in catalogue order', async () => {
    const found = await search((url) => server.rows(url), '/Quorvanta', 'deneme');
    expect(found.map((entry) => entry.id)).toEqual(many.slice(0, ICD_SEARCH_LIMIT).map((entry) => entry.id));
  });

  // 'ME & YAN' folds to "me & yan", which lies across the end of "Zehirlenme" and the start of
  // "yan".
  it('reads a key with a blank and an ampersand as one decoded value', async () => {
    const found = await search((url) => server.rows(url), '/quorvanta', 'ME & YAN');
    expect(found).toEqual([ampersand]);
  });
});

// 'IŞIK' lowers to "ışık" and then has each dotless ı replaced, giving "işik". Other Turkish
// letters keep their marks, so "ş" does not match "s".
describe('the search fold', () => {
  it.each([
    ['I10', 'i10'],
    ['İdrar', 'idrar'],
    ['IŞIK', 'işik'],
    ['Ğ Ü Ş Ö Ç', 'ğ ü ş ö ç'],
  ])('folds %s to %s', (text, folded) => {
    expect(searchFold(text)).toBe(folded);
  });
});
