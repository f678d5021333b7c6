/*
 * Pins down the rules for text in the score forms: how typed text becomes a number, how the latest
 * vitals fill fields, and how a saved request turns back into texts and choices. The functions are
 * pure, so each case compares a return value with no setup. The three groups meet in the form's
 * texts, which pre-fill and saved inputs write and readScoreFields reads.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../core/records/json';
import {
  checkValidAndReturn,
  prefilled,
  readScoreFields,
  readScoreNumber,
  savedInputs,
  savedText,
  savedWhole,
  savedYesNo,
  type ScoreNumberReading,
} from './score-fields.rules';

const number = (value: number): ScoreNumberReading => ({ kind: 'number', value });
const INVALID: ScoreNumberReading = { kind: 'invalid' };

describe('readScoreNumber', () => {
  // Blank text is 0, not invalid. "-0" must give plain 0, since toEqual tells the two apart. "1e2"
  // is refused although Number would read it as 100, and "7." and ".5" fail because digits are
  // needed on both sides of the mark.
  it.each<[string, ScoreNumberReading]>([
    ['', number(0)],
    ['   ', number(0)],
    ['7', number(7)],
    [' 7 ', number(7)],
    ['-1', number(-1)],
    ['+7', number(7)],
    ['-0', number(0)],
    ['7.31', number(7.31)],
    ['7,3', number(7.3)],
    ['36.8', number(36.8)],
    ['37', number(37)],
    ['36,8', number(36.8)],
    ['007', number(7)],
    ['1e2', INVALID],
    ['1.234,5', INVALID],
    ['7.', INVALID],
    ['.5', INVALID],
    ['12a', INVALID],
    ['1 000', INVALID],
    ['--1', INVALID],
  ])('reads %j as %j', (text, reading) => {
    expect(readScoreNumber(text)).toEqual(reading);
  });
});

describe('readScoreFields', () => {
  const fields = [
    { key: 'ph', label: 'PH' },
    { key: 'temp', label: 'Vücut Isısı' },
    { key: 'fio2', label: 'FiO2' },
  ] as const;

  it('gives every field its number, an empty one 0', () => {
    expect(readScoreFields(fields, { ph: '7.31', temp: ' 36,8', fio2: '' })).toEqual({
      numbers: { ph: 7.31, temp: 36.8, fio2: 0 },
    });
  });

  it('names the first field in the form that holds no number', () => {
    // Both temp and fio2 are unreadable; the order of the fields list decides, so the label of
    // temp is returned and no numbers are.
    expect(readScoreFields(fields, { ph: '7', temp: '1e2', fio2: 'x' })).toEqual({ refused: 'Vücut Isısı' });
  });
});

describe('the pre-fill from the latest values', () => {
  const prefill = [
    { key: 'ph', code: 5 },
    { key: 'heart', code: 2 },
    { key: 'temp', code: 0 },
  ] as const;
  const empty = { ph: '', heart: '', temp: '' };

  it('fills the fields whose codes carry a value, leaving the others as they were', () => {
    // The entries stand in another order than the prefill list, as the lookup goes by code. The
    // one with type 0 has no value, so temp keeps "37"; the one without a type matches no code,
    // not even 0.
    const vitals = [{ type: 2, value: '88' }, { type: 5, value: '7.31' }, { type: 0 }, { value: '9' }];
    expect(prefilled({ ...empty, temp: '37' }, new Set(), vitals, prefill)).toEqual({
      ph: '7.31',
      heart: '88',
      temp: '37',
    });
  });

  it('takes the first entry of a code, its value text unchanged', () => {
    const vitals = [
      { type: 0, value: '36,8' },
      { type: 0, value: '39' },
    ];
    // The comma survives here because pre-filling copies text; it becomes 36.8 only when
    // readScoreNumber reads the field.
    expect(prefilled(empty, new Set(), vitals, prefill).temp).toBe('36,8');
    expect(checkValidAndReturn(vitals, 0)).toBe('36,8');
    expect(checkValidAndReturn(vitals, 5)).toBeUndefined();
  });

  it('never writes over a field the user has edited', () => {
    const vitals = [
      { type: 5, value: '7.31' },
      { type: 2, value: '88' },
    ];
    // The reply offers 7.31 for ph, but ph is in the edited set and keeps 7.2, while the untouched
    // heart is still filled.
    expect(prefilled({ ...empty, ph: '7.2' }, new Set(['ph'] as const), vitals, prefill)).toEqual({
      ph: '7.2',
      heart: '88',
      temp: '',
    });
  });
});

describe('a saved score’s inputs', () => {
  // Mixes the cases the readers must tell apart: a number with a trailing zero, a fraction, a
  // null, and digits held in a string.
  const saved = savedInputs(
    '{"temp":37.0,"potassium":4.2,"age":61,"typeOfSurgery":2,"weight":1.5,"hasAcuteRenalFailure":false,' +
      '"hasSevereOrganFailureHistory":true,"paO2":null,"text":"12"}',
  ) as JsonObject;

  it('read only from the text of a JSON object', () => {
    expect(saved).toEqual(parseJson(JSON.stringify(saved)) as JsonObject);
    // In turn: no text, an array, JSON that breaks off and makes the parser throw, and a bare
    // string.
    expect([savedInputs(undefined), savedInputs('[1]'), savedInputs('{"a":'), savedInputs('"x"')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('give each field its value as written, and an empty text for none', () => {
    // "37.0" keeps its zero because the parser holds numbers as written; an ordinary JavaScript
    // number would give "37".
    expect(
      [saved.temp, saved.potassium, saved.age, saved.paO2, saved.missing, saved.text].map((value) => savedText(value)),
    ).toEqual(['37.0', '4.2', '61', '', '', '12']);
  });

  it('give the yes-or-no answers and the whole choices, or leave them unanswered', () => {
    // Only false counts as no, so the age of 61 reads as 1; null stays unanswered instead of
    // becoming 0.
    expect(
      [saved.hasAcuteRenalFailure, saved.hasSevereOrganFailureHistory, saved.paO2, saved.age].map(savedYesNo),
    ).toEqual([0, 1, undefined, 1]);
    // The weight 1.5 is not rounded but dropped, whereas the string "12" passes, because the check
    // looks at the text and not at the JSON type.
    expect([saved.typeOfSurgery, saved.weight, saved.text, saved.paO2, saved.missing].map(savedWhole)).toEqual([
      2,
      undefined,
      12,
      undefined,
      undefined,
    ]);
  });
});
