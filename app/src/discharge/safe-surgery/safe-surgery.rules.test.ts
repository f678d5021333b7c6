/*
 * Holds the section table against the record's fields, so that a key added to one and forgotten in
 * the other is noticed. `keysOf` reduces a row to the keys it edits, and the cases compare those
 * keys, their sections and the question numbers.
 */
import { describe, expect, it } from 'vitest';
import { SafeSurgeryDto } from './safe-surgery.records';
import { CHECKLIST_SECTIONS, TEXT_KEYS, type ChecklistRow } from './safe-surgery.rules';

/** The record keys a row edits. */
function keysOf(row: ChecklistRow): string[] {
  switch (row.kind) {
    case 'yesNo':
    case 'multi':
    case 'text':
      return [row.key];
    case 'antibiotic':
      return ['iiiProfilaktikAntibiyotik'];
    case 'safeTransfer':
      return ['hastaGuvenliAlindi'];
    case 'handover':
      return row.nurses.map((nurse) => nurse.key);
    case 'subheading':
      return [];
  }
}

describe('the checklist’s sections', () => {
  // Kept as a list, not a set, so that a key edited by two rows shows up as a duplicate.
  const edited = CHECKLIST_SECTIONS.flatMap((section) => section.rows.flatMap(keysOf));

  it('edit every key of the record once, but the five that go back as read', () => {
    const hidden = ['id', 'onkayitId', 'iListeSorumlusu', 'islemTarihi', 'islemYapan'];
    expect([...edited].sort()).toEqual(
      Object.keys(SafeSurgeryDto.fields)
        .filter((key) => !hidden.includes(key))
        .sort(),
    );
  });

  it('give each of the eleven texts an input of its own', () => {
    // Seven text rows and two handovers with two nurses each make eleven.
    const texts = CHECKLIST_SECTIONS.flatMap((section) =>
      section.rows.flatMap((row) => (row.kind === 'text' || row.kind === 'handover' ? keysOf(row) : [])),
    );
    expect(texts).toHaveLength(11);
    expect([...texts].sort()).toEqual([...TEXT_KEYS].sort());
  });

  it('keep each key in its own section, numbered in screen order', () => {
    const sectionOf: Record<string, string> = { i: 'I. ', ii: 'II. ', iii: 'III. ', iv: 'IV. ' };
    for (const section of CHECKLIST_SECTIONS) {
      for (const key of section.rows.flatMap(keysOf)) {
        // The capital after the prefix is what keeps `ilac` out of section I: its `i` is followed
        // by a small letter, so there is no prefix.
        const prefix = /^(iv|iii|ii|i)[A-Z]/.exec(key)?.[1];
        // The handover nurses, the drugs and the safe transfer are written in section IV.
        expect([key, prefix === undefined ? 'IV. ' : sectionOf[prefix]]).toEqual([key, section.numeral]);
      }
    }
    // The antibiotic row has no label and counts as 20; labels without a leading number add
    // nothing.
    const numbers = CHECKLIST_SECTIONS.flatMap((section) =>
      section.rows.flatMap((row) => ('label' in row ? (/^(\d+)\./.exec(row.label)?.[1] ?? []) : ['20'])),
    ).map(Number);
    expect(numbers).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });
});
