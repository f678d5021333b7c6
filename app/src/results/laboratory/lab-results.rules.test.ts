/*
 * Checks the pure rules behind the laboratory result table: grouping lines by container, the text
 * and shading of cells, and filtering by assay name. A small builder makes the lines, and groups
 * are reduced to titles and names, so the cases compare plain arrays without a screen or server.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import {
  approvalTime,
  filterByAssay,
  groupLines,
  OTHER_GROUP,
  RESULT_COLUMNS,
  type ResultGroup,
} from './lab-results.rules';
import type { LisFileResult, SamplingContainersModel } from './lis.records';

/**
 * Leaves a property out rather than setting it to undefined, and spreads `more` last so that it
 * can override either one. line('CRP') therefore has no tubeCode key at all.
 */
const line = (name: string | undefined, tubeCode?: number, more: Partial<LisFileResult> = {}): LisFileResult => ({
  ...(name === undefined ? {} : { lisAssayName: name }),
  ...(tubeCode === undefined ? {} : { tubeCode }),
  ...more,
});
/**
 * Key 3 has no value, which leads to the "- - -" title. Key 9, used below, is missing here and so
 * sends its line to the rest group.
 */
const CONTAINERS: SamplingContainersModel[] = [{ key: 1, value: 'Serum' }, { key: 2, value: 'EDTA' }, { key: 3 }];
const shape = (groups: readonly ResultGroup[]) => groups.map((g) => [g.title, g.lines.map((l) => l.lisAssayName)]);

describe('grouping result lines by container', () => {
  it.each([
    [
      'known, none and unknown containers: the unknown one goes to "Diğer" with the lines without one; empty groups are left out',
      [line('Glukoz', 1), line('CRP'), line('Üre', 1), line('Sodyum', 9), line('Potasyum')],
      [
        ['Serum', ['Glukoz', 'Üre']],
        [OTHER_GROUP, ['CRP', 'Sodyum', 'Potasyum']],
      ],
    ],
    ['a container without a name', [line('Hb', 3)], [['- - -', ['Hb']]]],
    [
      'containers in reply order, not line order',
      [line('Hb', 2), line('Glukoz', 1)],
      [
        ['Serum', ['Glukoz']],
        ['EDTA', ['Hb']],
      ],
    ],
    ['no lines, no group', [], []],
  ])('%s', (_case, lines, expected) => {
    expect(shape(groupLines(CONTAINERS, lines))).toEqual(expected);
  });

  it('puts every line in "Diğer" when there are no containers, and still one "Diğer" after several redraws', () => {
    const lines = [line('Glukoz', 1), line('CRP')];
    // groupLines builds its map and arrays anew on each call, so three draws of the same lines
    // must not add up.
    const drawn = [1, 2, 3].map(() => groupLines([], lines));
    for (const groups of drawn) expect(shape(groups)).toEqual([[OTHER_GROUP, ['Glukoz', 'CRP']]]);
    expect(groupLines(CONTAINERS, lines).filter((g) => g.title === OTHER_GROUP)).toHaveLength(1);
  });

  it('shows a line whose container the reply repeats once', () => {
    // The repeated key has another title, so the expectation shows both that the line is drawn
    // once and that the first container's title wins.
    const twice = [...CONTAINERS, { key: 1, value: 'Serum (yeni)' }];
    expect(shape(groupLines(twice, [line('Glukoz', 1)]))).toEqual([['Serum', ['Glukoz']]]);
  });
});

describe('the result table’s cells', () => {
  const cells = (l: LisFileResult) => RESULT_COLUMNS.map((column) => column.text(l));
  const APPROVED = ServerDateTime.local(2024, 3, 5, 9, 7);

  // The lone space in the fifth column comes from referenceRange: one limit alone gives the empty
  // text, which cellText still prefixes with a space. With 70 and 100 the same path gives " 70 -
  // 100".
  it.each([
    [
      'every value after a space; both limits as a range; the approval unpadded',
      line('Glukoz', 1, {
        result: '182',
        oneFilePreviousFileResult: '165',
        twoFilePreviousFileResult: '158',
        refMin: '70',
        refMax: '100',
        dateOfApprove: APPROVED,
      }),
      [' Glukoz', ' 182', ' 165', ' 158', ' 70 - 100', ' 5.3.2024 9:07'],
    ],
    [
      'missing values and the text "null" as "-"; a minimum alone gives an empty range',
      line(undefined, 1, { result: 'null', oneFilePreviousFileResult: 'null', refMin: '4' }),
      ['-', '-', '-', '-', ' ', '-'],
    ],
    [
      'a maximum alone gives an empty range',
      line('CRP', undefined, { refMax: '5' }),
      [' CRP', '-', '-', '-', ' ', '-'],
    ],
  ])('%s', (_case, l, expected) => {
    expect(cells(l)).toEqual(expected);
  });

  // 21:30 UTC on 5 March is 0:30 on 6 March at UTC+3, so the day moves too. The expected text
  // holds only when the tests run in that time zone.
  it.each([
    [
      'a UTC approval on the device’s clock (Istanbul, three hours ahead)',
      ServerDateTime.utc(2024, 3, 5, 21, 30),
      '6.3.2024 0:30',
    ],
    ['two-digit hours and minutes', ServerDateTime.local(2025, 12, 31, 23, 59), '31.12.2025 23:59'],
    ['none', undefined, undefined],
  ])('writes the approval time for %s', (_case, moment, expected) => {
    expect(approvalTime(moment)).toBe(expected);
  });

  // An empty flag counts because the rule compares with undefined rather than testing for
  // truthiness.
  it.each([
    ['a flag', { resultFlag: 'H' }, true],
    ['an empty flag', { resultFlag: '' }, true],
    ['no flag', {}, false],
  ])('shades all six cells of a line with %s, or none', (_case, more, shaded) => {
    const l = line('Glukoz', 1, more);
    expect(RESULT_COLUMNS.map((column) => column.shaded(l))).toEqual(Array<boolean>(6).fill(shaded));
  });
});

describe('filtering by assay name', () => {
  // "idrar" finds "İdrar" because Turkish lower-casing turns İ into a plain i; the default
  // lower-casing would leave a combining dot after the i and the match would fail.
  const LINES = [line('Glukoz'), line('HbA1c'), line(undefined), line('Açlık Glukozu'), line('İdrar')];
  const names = (typed: string) => filterByAssay(LINES, typed).map((l) => l.lisAssayName ?? '(none)');

  it.each([
    [
      'nothing typed: every line, the nameless one included',
      '',
      ['Glukoz', 'HbA1c', '(none)', 'Açlık Glukozu', 'İdrar'],
    ],
    ['narrowing, case aside', 'GLUK', ['Glukoz', 'Açlık Glukozu']],
    ['narrowing further', 'glukoz', ['Glukoz', 'Açlık Glukozu']],
    ['widening again after deleting letters', 'a', ['HbA1c', 'Açlık Glukozu', 'İdrar']],
    ['Turkish dotted capital I', 'idrar', ['İdrar']],
    ['no match', 'troponin', []],
  ])('%s', (_case, typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });
});
