/*
 * Follows a choice in the diagnosis form from the tapped catalogue entry to the JSON that saving
 * sends. An entry that cannot be added gives no choice, and no choice gives a message in place of
 * a body.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../core/records/json';
import { PatientDiagnosisDtoModel } from './diagnosis.records';
import { choiceOf, diagnosisToAdd, NO_DIAGNOSIS } from './diagnosis-form.rules';

describe('the diagnosis form', () => {
  it.each([
    [
      'an entry with id, code and name chooses it under its text',
      { id: 46, code: 'I10', name: 'Esansiyel hipertansiyon' },
      { id: 46, text: 'I10-Esansiyel hipertansiyon' },
    ],
    ['an entry with a code only chooses it under the code', { id: 46, code: 'I10' }, { id: 46, text: 'I10' }],
    ['an entry without an id chooses nothing', { code: 'I10', name: 'Esansiyel hipertansiyon' }, undefined],
    ['an entry without code and name chooses nothing', { id: 46 }, undefined],
  ])('%s', (_, entry, choice) => {
    expect(choiceOf(entry)).toEqual(choice);
  });

  it('asks for a diagnosis when none is chosen', () => {
    expect(diagnosisToAdd(7001, undefined)).toEqual({ missing: NO_DIAGNOSIS });
  });

  // The plan's body holds only the admission and icd10Id 46. The type 0 comes from the record's
  // constant field when toJson writes it, so the check is made on the JSON text.
  it('adds the chosen entry to the admission as one diagnosis of type 0', () => {
    const plan = diagnosisToAdd(7001, { id: 46, text: 'I10-Esansiyel hipertansiyon' });
    // Narrows the union for the compiler and fails plainly if a message came back.
    if (!('body' in plan)) throw new Error('expected a body');
    expect(stringifyJson(PatientDiagnosisDtoModel.toJson(plan.body))).toBe(
      '{"preRegisterId":7001,"diagnosis":[{"icd10Id":46,"diagnosisType":0}]}',
    );
  });
});
