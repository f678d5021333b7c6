/*
 * Checks that the department search finds text anywhere in a name and ignores case by Turkish
 * rules.
 */
import { describe, expect, it } from 'vitest';
import type { DepartmentRes } from '../../core/records/people';
import { departmentsMatching } from './consultation-request.rules';

/**
 * The nameless department counts as an empty name, so it is kept for an empty text and by no other
 * row.
 */
const DEPARTMENTS: DepartmentRes[] = [
  { id: 10, name: 'İç Hastalıkları' },
  { id: 20, name: 'KADIN DOĞUM' },
  { id: 30, name: 'Nöroloji' },
  { id: 40, name: 'Işın Tedavisi' },
  { id: 50 },
];

describe('the department search', () => {
  // Plain lower-casing would turn "IŞIN" into "işin" and miss "Işın Tedavisi"; Turkish rules give
  // "ışın" on both sides.
  it.each<[string, string, number[]]>([
    ['an empty text', '', [10, 20, 30, 40, 50]],
    ['a lower-case dotted i for a capital İ', 'iç', [10]],
    ['a dotless ı for a capital I', 'kadın', [20]],
    ['a capital I for a capital I', 'IŞIN', [40]],
    ['a capital Ö for a small ö', 'NÖR', [30]],
    ['the middle of a name', 'doğ', [20]],
    ['a text in no name', 'kardiyo', []],
  ])('%s keeps the departments whose name holds it, case ignored', (_, text, ids) => {
    expect(departmentsMatching(DEPARTMENTS, text).map((department) => department.id)).toEqual(ids);
  });
});
