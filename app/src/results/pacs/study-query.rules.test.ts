/*
 * Checks the two pure functions behind the archive search: the query built from the filter, and
 * the narrowing of the loaded list by a typed name. Both tables compare complete results, so order
 * and omissions count as much as content.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { StudiesResponseDto } from './pacs.records';
import { studiesNamed, studyQuery, type Modality, type StudyFilter } from './study-query.rules';

/**
 * Every day carries the time 14:03, which must leave no trace in the query: 5 January 2025 becomes
 * `20250105`.
 */
const day = (y: number, m: number, d: number) => ServerDateTime.local(y, m, d, 14, 3);
const MARCH_10 = day(2025, 3, 10);
/**
 * A filter for one day with nothing ticked and no number; a case names only the fields in which it
 * differs.
 */
const filter = (fields: Partial<StudyFilter>): StudyFilter => ({
  start: MARCH_10,
  end: MARCH_10,
  ticked: new Set<Modality>(),
  nationalId: '',
  ...fields,
});

describe('the study query', () => {
  it.each([
    ['one day, no modality', filter({}), 'studyDate=20250310-20250310'],
    ['month and day padded', filter({ start: day(2025, 1, 5), end: day(2025, 2, 9) }), 'studyDate=20250105-20250209'],
    [
      'across a year boundary',
      filter({ start: day(2024, 12, 31), end: day(2025, 1, 1) }),
      'studyDate=20241231-20250101',
    ],
    [
      'a start after the end, as chosen',
      filter({ start: day(2025, 3, 11), end: day(2025, 3, 9) }),
      'studyDate=20250311-20250309',
    ],
    [
      'modalities in list order, whatever the tick order',
      filter({ ticked: new Set<Modality>(['SC', 'MR', 'CT', 'RWV']) }),
      'studyDate=20250310-20250310&modalitiesInStudy=CT&modalitiesInStudy=RWV&modalitiesInStudy=MR&modalitiesInStudy=SC',
    ],
    [
      'a national number alone, trimmed, the rest not sent',
      filter({ nationalId: '  12345678901 ', ticked: new Set<Modality>(['CT']) }),
      'nationalID=12345678901',
    ],
    ['a number made only of blanks as none', filter({ nationalId: '   ' }), 'studyDate=20250310-20250310'],
    ['a number that would add a parameter, encoded', filter({ nationalId: '1&x=2' }), 'nationalID=1%26x%3D2'],
  ])('%s', (_case, chosen, query) => {
    // Ticks of SC, MR, CT and RWV come out as CT, RWV, MR, SC, because the code walks `MODALITIES`
    // and looks each one up in the set. A number that is not blank returns early, so the CT ticked
    // beside 12345678901 is not sent, nor are the dates.
    expect(studyQuery(chosen)).toBe(query);
  });
});

const study = (hastaAdi: string | undefined): StudiesResponseDto => ({ hastaAdi });
/**
 * The study without a name is filtered as if its name were empty: it stays for an empty text,
 * which returns the list untouched, and drops out for `a`.
 */
const STUDIES = [study('İSMAİL DEMİR'), study('AYŞE YILMAZ'), study(undefined), study('Işıl Kaya')];
const names = (typed: string) => studiesNamed(STUDIES, typed).map((s) => s.hastaAdi);

describe('the list filter', () => {
  it.each([
    ['the whole list for an empty text', '', ['İSMAİL DEMİR', 'AYŞE YILMAZ', undefined, 'Işıl Kaya']],
    ['a capital İ by a typed i', 'ismail', ['İSMAİL DEMİR']],
    ['capitals by small letters', 'yılmaz', ['AYŞE YILMAZ']],
    ['mixed case by capitals', 'IŞIL', ['Işıl Kaya']],
    ['a part of a name, in list order', 'a', ['İSMAİL DEMİR', 'AYŞE YILMAZ', 'Işıl Kaya']],
    ['nothing that is not there', 'zeynep', []],
  ])('keeps %s', (_case, typed, shown) => {
    // Both the name and the typed text are folded. Plain `toLowerCase` turns `İ` into an i
    // followed by a combining dot, so `ismail` would then miss `İSMAİL DEMİR`.
    expect(names(typed)).toEqual(shown);
  });
});
