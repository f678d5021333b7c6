/*
 * Checks the field tables as plain data, without rendering them. The four tables are flattened
 * once into a shared list, which the first test reads for translatable texts and the second for
 * record keys. Changing a label or adding a field can therefore fail here.
 */
import { describe, expect, it } from 'vitest';
import coreAr from '../../core/translate/ar.json';
import coreEn from '../../core/translate/en.json';
import coreTr from '../../core/translate/tr.json';
import coreUz from '../../core/translate/uz.json';
import ar from '../translate/ar.json';
import en from '../translate/en.json';
import tr from '../translate/tr.json';
import uz from '../translate/uz.json';
import { TAB_1, TAB_2, TAB_4, TAB_5 } from './assessment-tabs';
import type { FieldLine } from './field-table';

const TABLES = [TAB_1, TAB_2, TAB_4, TAB_5];

/** Every line of the tables, nested ones included. */
const flat = (lines: readonly FieldLine[]): FieldLine[] =>
  lines.flatMap((line) => ('lines' in line ? [line, ...flat(line.lines)] : [line]));

const lines = TABLES.flatMap(flat);

describe('the field tables', () => {
  it('give every label and section title a text in each language', () => {
    // The set merges repeats: "Solunum" labels a field in two tabs but is looked up once.
    const texts = new Set(
      lines.flatMap((line) => {
        if (line.kind === 'header') return [line.title];
        return 'label' in line ? [line.label] : [];
      }),
    );
    const languages = { tr: [coreTr, tr], en: [coreEn, en], uz: [coreUz, uz], ar: [coreAr, ar] };
    for (const [code, tables] of Object.entries(languages)) {
      // A text counts as translated when either the core or the admission table has it.
      const known = new Set(tables.flatMap((table) => Object.keys(table)));
      expect(
        [...texts].filter((text) => !known.has(text)),
        code,
      ).toEqual([]);
    }
    // The Turkish texts are the keys themselves.
    expect([...texts].filter((text) => text in tr && (tr as Record<string, string>)[text] !== text)).toEqual([]);
  });

  it('let no two fields write one key, and edit the record’s 73 keys of its four kinds', () => {
    const edited = lines.flatMap((line) => ('key' in line ? [[line.kind, line.key] as const] : []));
    const keys = edited.map(([, key]) => key);
    // `indexOf` finds the first position, so only later repeats of a key survive the filter.
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
    const kinds = Object.fromEntries(
      ['multi', 'choice', 'count', 'text'].map((kind) => [kind, edited.filter(([k]) => k === kind).length]),
    );
    // 15 + 29 + 6 + 23 = 73; the `habitChoice` line is among the 29 choices.
    expect(kinds).toEqual({ multi: 15, choice: 29, count: 6, text: 23 });
  });
});
