import { describe, expect, it } from 'vitest';
import type { PatientDto } from '../records/patient-dto';
import { patientsByName } from './name-search.rules';

const LIST: PatientDto[] = [
  { adiSoyadi: 'AYŞE KAYA' },
  { adiSoyadi: 'ALİ YILMAZ' },
  { adiSoyadi: 'IŞIL DEMİR' },
  { adiSoyadi: 'İSMAİL KOÇ' },
  {},
  { adiSoyadi: 'ayten sönmez' },
];
const names = (query: string) => patientsByName(LIST, query).map((patient) => patient.adiSoyadi);

describe('the name search', () => {
  it.each([
    ['an empty query lists every patient, in the list’s order', '', LIST.map((p) => p.adiSoyadi)],
    ['lower case finds the capitals', 'ay', ['AYŞE KAYA']],
    ['only the beginning of the full name counts, not the surname', 'kaya', []],
    ['the dotless ı becomes a plain I', 'ış', ['IŞIL DEMİR']],
    ['the dotted i becomes a plain I, never İ', 'is', []],
    ['a name written in lower case is compared as written', 'ayten', []],
    ['"Ali" does not find "ALİ": i becomes I, not İ', 'Ali', []],
  ])('%s', (_, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('finds a name with dotted capitals by its exact beginning', () => {
    expect(names('ALİ')).toEqual(['ALİ YILMAZ']);
  });
});
