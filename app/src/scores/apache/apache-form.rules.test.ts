/*
 * Checks the rules of the Apache form without rendering it: what typed texts become in the
 * request, when PaO2 is asked, what the form opens with and which sepsis answers a save carries.
 * The request tests run the real chain from form values through field reading and request building
 * to JSON text. They compare that text and not parsed objects, because parsing would turn 37.0
 * into 37 and hide the difference.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../core/records/json';
import { readScoreFields } from '../forms/score-fields.rules';
import { ApacheCalculateDto } from '../records/apache.records';
import {
  APACHE_FIELDS,
  apacheExtras,
  apacheRequest,
  asksPaO2,
  openedApacheForm,
  type ApacheFormValues,
  type ApacheTextKey,
} from './apache-form.rules';

const PATIENT = { onKayitId: 7005, yasi: 67 };

/** What the calculation sends for the form's values: the request's JSON text, or the refusal naming a field. */
function sent(values: ApacheFormValues, weight?: number): string {
  const numbers = readScoreFields(APACHE_FIELDS, values.texts);
  // A refusal comes back as text too, so one table can expect either a sent value or a refused
  // field.
  if ('refused' in numbers) return `refused: ${numbers.refused}`;
  return stringifyJson(ApacheCalculateDto.toJson(apacheRequest(numbers.numbers, values.choices, weight)));
}

const fresh = () => openedApacheForm(PATIENT, undefined, false).values;
const withText = (key: ApacheTextKey, text: string): ApacheFormValues => {
  const values = fresh();
  return { ...values, texts: { ...values.texts, [key]: text } };
};
/**
 * Cuts the raw value out of the JSON text, up to the next comma or brace, so "37.0" keeps its
 * fraction. It suits numbers, booleans and null, not strings that contain a comma.
 */
const keyOf = (body: string, key: string): string => {
  if (body.startsWith('refused')) return body;
  const match = new RegExp(`"${key}":([^,}]*)`).exec(body);
  return match?.[1] ?? 'absent';
};

describe('what a field sends', () => {
  // The temperature alone is written with a fraction: "37" goes out as 37.0, while a pH of "7"
  // stays 7. A decimal comma is read as a point, and "1e2" is refused although JavaScript's Number
  // would take it as 100.
  it.each<[ApacheTextKey, string, string]>([
    ['arterialPh', '', '0'],
    ['arterialPh', '7', '7'],
    ['arterialPh', ' 7 ', '7'],
    ['serumHCO3', '-1', '-1'],
    ['arterialPh', '7.31', '7.31'],
    ['potassium', '7,3', '7.3'],
    ['potassium', '1e2', 'refused: Potasyum'],
    ['heartRate', '88 bpm', 'refused: Kalp Hızı'],
    ['temp', '36.8', '36.8'],
    ['temp', '37', '37.0'],
    ['temp', '36,8', '36.8'],
    ['temp', '', '0.0'],
  ])('%s typed %j sends %s', (key, text, outcome) => {
    expect(keyOf(sent(withText(key, text)), key)).toBe(outcome);
  });
});

describe('the calculation request', () => {
  it('of an empty form but the age: every number 0, the temperature 0.0, both histories false, no surgery type', () => {
    expect(sent(fresh())).toBe(
      '{"temp":0.0,"respiratoryRate":0,"serumHCO3":0,"potassium":0,"hematocrit":0,"age":67,' +
        '"meanArterialPressure":0,"o2":0,"fio2":0,"arterialPh":0,"hasAcuteRenalFailure":false,"creatinine":0,' +
        '"wbc":0,"heartRate":0,"paO2":0,"sodium":0,"glasgowComaScale":0,"hasSevereOrganFailureHistory":false,' +
        '"typeOfSurgery":null,"diagnosticCategoryWeight":0}',
    );
  });

  it('carries "Var" as true, a surgery type while its field is hidden, and the weight of a saved score', () => {
    // Organ failure 0 hides the surgery type field, yet its choice 1 is still sent. The weight 3
    // replaces the default of 0.
    const body = sent({ ...fresh(), choices: { organFailure: 0, renalFailure: 1, surgeryType: 1 } }, 3);
    expect([
      keyOf(body, 'hasAcuteRenalFailure'),
      keyOf(body, 'hasSevereOrganFailureHistory'),
      keyOf(body, 'typeOfSurgery'),
      keyOf(body, 'diagnosticCategoryWeight'),
    ]).toEqual(['true', 'false', '1', '3']);
  });
});

describe('the PaO2 field', () => {
  // The limit is 50 with the fraction kept: 49.9 still asks, 50 does not. Empty text counts as 0
  // and asks, and so does text that is no number.
  it.each<[string, boolean]>([
    ['', true],
    ['49', true],
    ['49.9', true],
    ['40.5', true],
    ['50', false],
    ['50,5', false],
    ['80', false],
    ['fifty', true],
  ])('with the FiO2 %j is asked: %s', (fio2, asked) => {
    expect(asksPaO2(fio2)).toBe(asked);
  });
});

describe('opening the form', () => {
  it('for a new score: the patient’s age, nothing else; none without an age', () => {
    expect(fresh()).toMatchObject({ texts: { age: '67', temp: '', paO2: '' }, choices: {} });
    // Filters every text, so a value in a field not named above would fail here.
    expect(Object.values(fresh().texts).filter((text) => text !== '')).toEqual(['67']);
    expect(openedApacheForm({ onKayitId: 1 }, undefined, false).values.texts.age).toBe('');
  });

  it('for a saved score: its inputs as written, its answers and weight, the sepsis answers left open', () => {
    const opened = openedApacheForm(
      PATIENT,
      '{"temp":37.0,"age":61,"arterialPh":7.31,"glasgowComaScale":14,"hasSevereOrganFailureHistory":true,' +
        '"hasAcuteRenalFailure":false,"typeOfSurgery":2,"diagnosticCategoryWeight":4,"paO2":null}',
      true,
    );
    // The age is the saved 61, not the patient's 67, and a saved null opens as empty text.
    expect(opened).toMatchObject({
      values: { texts: { temp: '37.0', age: '61', arterialPh: '7.31', glasgowComaScale: '14', paO2: '' } },
      weight: 4,
      unreadable: false,
    });
    // Saved true and false become the choices 1 and 0, while the surgery type keeps its number.
    expect(opened.values.choices).toEqual({ organFailure: 1, renalFailure: 0, surgeryType: 2 });
  });

  it('for a saved score whose inputs are no JSON object: empty, and saying so', () => {
    // "[]" is valid JSON but no object, so it counts as unreadable. Even the age stays empty,
    // although the patient has one.
    const opened = openedApacheForm(PATIENT, '[]', true);
    expect(opened).toMatchObject({ values: { choices: {} }, weight: undefined, unreadable: true });
    expect(Object.values(opened.values.texts).filter((text) => text !== '')).toEqual([]);
  });
});

describe('the sepsis answers of a save', () => {
  // With both answers missing, septic shock is named first. A choice of 0 is an answer and not a
  // gap, so it is saved as 1, and a choice of 1 as 2.
  it.each<[ApacheFormValues['choices'], ReturnType<typeof apacheExtras>]>([
    [{}, { missing: 'Septik Şok boş olmaz' }],
    [{ sepsis: 0 }, { missing: 'Septik Şok boş olmaz' }],
    [{ septicShock: 1 }, { missing: 'Sepsis Durumu boş olmaz' }],
    [
      { sepsis: 0, septicShock: 1 },
      { sepsisStatus: 1, septicShock: 2 },
    ],
    [
      { sepsis: 1, septicShock: 0 },
      { sepsisStatus: 2, septicShock: 1 },
    ],
  ])('%j gives %j', (choices, extras) => {
    expect(apacheExtras({ ...fresh(), choices })).toEqual(extras);
  });
});
