/*
 * Checks how a progress note is read from JSON and written back, and which notes are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { DoctorNote } from './doctor-note.records';

describe('DoctorNote', () => {
  it('reads a note without selections as an empty list and writes the six keys back', () => {
    const note = DoctorNote.fromJson(
      parseJson('{"id":3,"date":"2025-03-05T09:59:30","preRegisterId":90011,"note":"Stabil"}'),
    );
    expect(note.selectionType).toEqual([]);
    // The date gains its milliseconds, and the absent `user` is written as null instead of being
    // left out.
    expect(stringifyJson(DoctorNote.toJson(note))).toBe(
      '{"id":3,"date":"2025-03-05T09:59:30.000","preRegisterId":90011,"note":"Stabil","user":null,"selectionType":[]}',
    );
  });

  // The second text has a valid date, so only the 1.5 can fail it: one bad selection refuses the
  // whole note.
  it.each([
    ['no date', '{"id":3}'],
    ['a selection that is no integer', '{"date":"2025-03-05T09:59:30","selectionType":[1.5]}'],
  ])('refuses a note with %s', (_, text) => {
    expect(() => DoctorNote.fromJson(parseJson(text))).toThrow(RecordError);
  });
});
