/*
 * Checks which patients a typed beginning finds, in what order, and that a list's names are
 * prepared once and then reused. The table cases share one list; the last test builds its own,
 * with getters that count how often a name is read.
 */
import { describe, expect, it } from 'vitest';
import type { PatientDto } from '../records/patient-dto';
import { patientsByName } from './name-search.rules';

/**
 * The patient without a name must come up for the empty query and for no other; it appears in the
 * results as `undefined`.
 */
const LIST: PatientDto[] = [
  { adiSoyadi: 'AYŞE KAYA' },
  { adiSoyadi: 'ALİ YILMAZ' },
  { adiSoyadi: 'IŞIL DEMİR' },
  { adiSoyadi: 'İSMAİL KOÇ' },
  {},
  { adiSoyadi: 'ayten sönmez' },
  { adiSoyadi: 'SEVDA ÖZ' },
];
const names = (query: string) => patientsByName(LIST, query).map((patient) => patient.adiSoyadi);

describe('the name search', () => {
  it.each([
    ['an empty query lists every patient, in the list’s order', '', LIST.map((p) => p.adiSoyadi)],
    ['lower case finds the capitals', 'ay', ['AYŞE KAYA', 'ayten sönmez']],
    ['only the beginning of the full name counts, not the surname', 'kaya', []],
    ['"ali" finds "ALİ": the dotted capital is a plain i', 'ali', ['ALİ YILMAZ']],
    ['"ış" finds "IŞIL": the dotless ı and the capital I are the same i', 'ış', ['IŞIL DEMİR']],
    ['"IS" finds "İSMAİL" and not "IŞIL": ş stays apart from s', 'IS', ['İSMAİL KOÇ']],
    ['a decomposed query is the composed one', 'AYS\u0327', ['AYŞE KAYA']],
    ['a decomposed dotted capital is the dotted capital', 'I\u0307SM', ['İSMAİL KOÇ']],
    ['ö is not o', 'sevda o', []],
    ['a name written in lower case is found by capitals', 'AYTEN', ['ayten sönmez']],
  ])('%s', (_, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('reads a list’s names once, at its first keystroke; later keystrokes scan the prepared copy', () => {
    // Preparing the list reads each name once, the missing one included, so the count stands at 7
    // after the first query and must stay there after the second.
    let reads = 0;
    const counted: PatientDto[] = LIST.map((patient) => ({
      get adiSoyadi() {
        reads++;
        return patient.adiSoyadi;
      },
    }));
    patientsByName(counted, 'a');
    expect(reads).toBe(counted.length);
    expect(patientsByName(counted, 'ayş')).toEqual([counted[0]]);
    expect(reads).toBe(counted.length);
    // A new list (a reload) is prepared afresh.
    patientsByName([...counted], 'a');
    // The copy holds the same patient objects, but prepared names are kept per array, so all 7 are
    // read again: 14 in total.
    expect(reads).toBe(2 * counted.length);
  });
});
