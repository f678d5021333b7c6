/*
 * Pins the card rules as tables of input and expected result, with no rendering. The optional
 * flags are tried as true, false and undefined, because an unknown flag does not always behave
 * like a false one.
 */
import { describe, expect, it } from 'vitest';
import type { PatientDto } from '../../patients';
import { admissionOf, approvalToggle, bodyText, deletableHere, headerMarks } from './diagnosis-card.rules';

type Flag = boolean | undefined;

describe('a diagnosis card', () => {
  // Covers all nine pairs of the two flags. The join appears in the first row alone; an unknown
  // main flag with an approval gives "Yok" and "Onaylı" without it.
  it.each<[Flag, Flag, readonly string[]]>([
    [true, true, ['Ana Tanı', ' - ', 'Onaylı']],
    [true, false, ['Ana Tanı']],
    [true, undefined, ['Ana Tanı']],
    [false, true, ['Onaylı']],
    [false, false, []],
    [false, undefined, []],
    [undefined, true, ['Yok', 'Onaylı']],
    [undefined, false, ['Yok']],
    [undefined, undefined, ['Yok']],
  ])('with main %s and approved %s is headed by %j', (main, approved, marks) => {
    expect(headerMarks({ main, approved })).toEqual(marks);
  });

  it.each([
    ['both', { code: 'E11.9', name: 'Tip 2 diabetes mellitus' }, 'E11.9 - Tip 2 diabetes mellitus'],
    ['no code', { name: 'Tip 2 diabetes mellitus' }, 'None - Tip 2 diabetes mellitus'],
    ['no name', { code: 'E11.9' }, 'E11.9 - None'],
    ['neither', {}, 'None - None'],
  ])('reads its body with %s', (_, diagnosis, text) => {
    expect(bodyText(diagnosis, 'None')).toBe(text);
  });

  it.each<[Flag, ReturnType<typeof approvalToggle>]>([
    [true, { label: 'Onayı kaldır', ticked: true, sends: false }],
    [false, { label: 'Tanıyı Onayla', ticked: false, sends: true }],
    [undefined, { label: 'Tanıyı Onayla', ticked: false, sends: true }],
  ])('approved %s offers %j', (approved, toggle) => {
    expect(approvalToggle(approved)).toEqual(toggle);
  });

  // Only a main flag of true blocks deletion, so a diagnosis whose flag is unknown can still be
  // deleted.
  it.each<[Flag, boolean]>([
    [true, false],
    [false, true],
    [undefined, true],
  ])('with main %s may be deleted from the list: %s', (main, deletable) => {
    expect(deletableHere({ main })).toBe(deletable);
  });
});

describe('the admission of the diagnoses', () => {
  // Zero and negative ids count as no admission, the same as an absent one.
  it.each<[string, PatientDto['onKayitId'], number | undefined]>([
    ['a positive id', 7001, 7001],
    ['none', undefined, undefined],
    ['zero', 0, undefined],
    ['a negative id', -1, undefined],
  ])('is %s', (_, onKayitId, admission) => {
    expect(admissionOf({ onKayitId })).toBe(admission);
  });
});
