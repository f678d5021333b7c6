/*
 * Checks the SOFA form's rules without drawing a screen: from typed texts and choices to the
 * request's JSON, from a saved request back to form values, and from the service's reply to the
 * dialog's lines. Requests and results are compared as exact strings where key order and the
 * spelling of numbers matter. One set of field texts and its expected request serve the whole
 * request group, so a change to either touches several tests.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { readScoreFields } from '../forms/score-fields.rules';
import { SofaCalculateModel, SofaResultDto } from '../records/sofa.records';
import {
  SOFA_READ_FIELDS,
  openedSofaForm,
  sofaLines,
  sofaRequest,
  sofaWarnings,
  type SofaFormValues,
  type SofaTextKey,
} from './sofa-form.rules';

/**
 * Mixes the spellings the reader must accept: a decimal comma ("0,8" becomes 0.8), blanks around a
 * number (" 0.1 " becomes 0.1) and empty fields, which are sent as 0.
 */
const TEXTS: Record<SofaTextKey, string> = {
  paO2: '72',
  platelets: '150',
  glasgowComaScale: '13',
  urineOutput: '0,8',
  fiO2: '40',
  bilirubin: '7.5',
  meanArterialPressure: '',
  creatinine: '1.3',
  dopamime: '5',
  dobutamine: '',
  epinephrine: '0.05',
  norepinephrine: ' 0.1 ',
};

/** What the service receives for TEXTS with ventilation "MV" and hypotension "Yok" (the doses still sent). */
const REQUEST_JSON =
  '{"fiO2":40,"paO2":72,"typeOfVentilation":1,"platelets":150,"bilirubin":7.5,"glasgowComaScale":13,' +
  '"hasHypoTension":false,"meanArterialPressure":0,"dopamime":5,"dobutamine":0,"epinephrine":0.05,' +
  '"norepinephrine":0.1,"creatinine":1.3,"urineOutput":0.8}';

/** The request text the form sends, or the text that stops it. */
function sent(values: SofaFormValues): string {
  // Numbers are read before the choices are looked at, so a bad number stops the helper first. The
  // "refused: " prefix shows which of the two steps stopped it.
  const numbers = readScoreFields(SOFA_READ_FIELDS, values.texts);
  if ('refused' in numbers) return `refused: ${numbers.refused}`;
  const built = sofaRequest(numbers.numbers, values.choices);
  return 'refusal' in built ? built.refusal : stringifyJson(SofaCalculateModel.toJson(built.request));
}

describe('the SOFA request', () => {
  it('carries all 14 keys in order, every decimal as the number it is and the hidden doses included', () => {
    expect(sent({ texts: TEXTS, choices: { ventilation: 1, hypotension: 0 } })).toBe(REQUEST_JSON);
  });

  it('writes an unanswered choice as null, and hypotension "Var" as true', () => {
    const model = SofaCalculateModel.fromJson(parseJson(REQUEST_JSON));
    expect(stringifyJson(SofaCalculateModel.toJson(model))).toBe(REQUEST_JSON);
    // Takes both choices out of the model to show that toJson still writes their keys, as null,
    // instead of dropping them.
    const { typeOfVentilation: _, hasHypoTension: __, ...numbers } = model;
    expect(SofaCalculateModel.toJson(numbers)).toMatchObject({ typeOfVentilation: null, hasHypoTension: null });
    // The fragment spans neighbouring keys, so it also fails if the two choices move within the
    // request.
    expect(sent({ texts: TEXTS, choices: { ventilation: 2, hypotension: 1 } })).toContain(
      '"typeOfVentilation":2,"platelets":150,"bilirubin":7.5,"glasgowComaScale":13,"hasHypoTension":true,',
    );
  });

  // Ventilation is asked for before hypotension, and a choice of 0 counts as answered: with
  // ventilation 0 alone, the stop is already about hypotension. With both bilirubin and creatinine
  // wrong, only Bilirubin is named. "1e2" is refused although JavaScript would read it as 100, and
  // a dose is checked even while hypotension is "Yok".
  it.each<[string, SofaFormValues, string]>([
    ['nothing answered', { texts: TEXTS, choices: {} }, 'Ventilatör Türü Boş Olmaz'],
    ['hypotension only', { texts: TEXTS, choices: { hypotension: 1 } }, 'Ventilatör Türü Boş Olmaz'],
    ['the ventilation type only', { texts: TEXTS, choices: { ventilation: 0 } }, 'Hypotension Boş Olmaz'],
    [
      'a field that is no number',
      { texts: { ...TEXTS, bilirubin: '7.5.1', creatinine: 'x' }, choices: { ventilation: 0, hypotension: 0 } },
      'refused: Bilirubin',
    ],
    [
      'a hidden dose that is no number',
      { texts: { ...TEXTS, dobutamine: '1e2' }, choices: { ventilation: 0, hypotension: 0 } },
      'refused: Dobutamin',
    ],
  ])('stops with %s, naming the first missing item only', (_, values, stop) => {
    expect(sent(values)).toBe(stop);
  });
});

describe('a saved SOFA score opened for a change', () => {
  // The extra text goes right before the closing brace, so it must be empty or begin with a comma.
  // Urine output is absent and the arterial pressure null, which gives both kinds of missing
  // value.
  const inData = (extra: string) =>
    `{"fiO2":40,"paO2":72.0,"platelets":150,"bilirubin":7.5,"glasgowComaScale":13,"meanArterialPressure":null,` +
    `"dopamime":5,"dobutamine":0,"epinephrine":0.05,"norepinephrine":0.1,"creatinine":1.3${extra}}`;

  it('fills every field with its value as written, empty for null or absent', () => {
    // "72.0" must keep its fraction, which a plain JSON.parse would lose by giving 72. A saved 0
    // shows as "0", not as an empty field.
    expect(openedSofaForm(inData(''), true).values.texts).toEqual({
      fiO2: '40',
      paO2: '72.0',
      platelets: '150',
      bilirubin: '7.5',
      glasgowComaScale: '13',
      meanArterialPressure: '',
      dopamime: '5',
      dobutamine: '0',
      epinephrine: '0.05',
      norepinephrine: '0.1',
      creatinine: '1.3',
      urineOutput: '',
    });
  });

  // Null and absent both leave a choice unanswered. Quoted values are still read, "1" as 1 and
  // "false" as 0, while 1.5 is no whole number and so leaves the ventilation type open.
  it.each<[string, SofaFormValues['choices']]>([
    [',"typeOfVentilation":2,"hasHypoTension":true', { ventilation: 2, hypotension: 1 }],
    [',"typeOfVentilation":0,"hasHypoTension":false', { ventilation: 0, hypotension: 0 }],
    [',"typeOfVentilation":null,"hasHypoTension":null', {}],
    ['', {}],
    [',"typeOfVentilation":"1","hasHypoTension":"false"', { ventilation: 1, hypotension: 0 }],
    [',"typeOfVentilation":1.5,"hasHypoTension":0', { hypotension: 1 }],
  ])('with %j shows the choices %j', (extra, choices) => {
    // The texts are matched loosely because the test above pins them; here only the choices and
    // the flag count.
    expect(openedSofaForm(inData(extra), true)).toEqual({
      values: { texts: expect.any(Object) as unknown, choices },
      unreadable: false,
    });
  });

  // "[1]" is valid JSON but no object, and an edited score without saved inputs counts as
  // unreadable too. In the last case the inputs are readable, yet with edited false the
  // ventilation type 2 must not appear.
  it('opens empty when the saved inputs are no JSON object, and says so; a new score never reads them', () => {
    const empty = { texts: Object.fromEntries(SOFA_READ_FIELDS.map(({ key }) => [key, ''])), choices: {} };
    expect(openedSofaForm('[1]', true)).toEqual({ values: empty, unreadable: true });
    expect(openedSofaForm(undefined, true)).toEqual({ values: empty, unreadable: true });
    expect(openedSofaForm(inData(',"typeOfVentilation":2'), false)).toEqual({ values: empty, unreadable: false });
  });
});

describe('the SOFA result', () => {
  // The keys arrive in varying order but must be written in one fixed order. A null is read like a
  // missing key and written back as null, while an empty warnings list stays an empty list.
  it.each<[string, SofaResultDto, string]>([
    ['{}', {}, '{"warnings":null,"sofaScore":null,"expectedMortalityRange":null}'],
    [
      '{"sofaScore":null,"warnings":null,"expectedMortalityRange":null}',
      {},
      '{"warnings":null,"sofaScore":null,"expectedMortalityRange":null}',
    ],
    [
      '{"expectedMortalityRange":"%15-20","sofaScore":7,"warnings":[]}',
      { sofaScore: 7, expectedMortalityRange: '%15-20', warnings: [] },
      '{"warnings":[],"sofaScore":7,"expectedMortalityRange":"%15-20"}',
    ],
    [
      '{"sofaScore":0,"warnings":["PaO girilmedi","FiO girilmedi"]}',
      { sofaScore: 0, warnings: ['PaO girilmedi', 'FiO girilmedi'] },
      '{"warnings":["PaO girilmedi","FiO girilmedi"],"sofaScore":0,"expectedMortalityRange":null}',
    ],
  ])('reads %s, a missing key as none, and writes it back in key order', (json, read, written) => {
    const result = SofaResultDto.fromJson(parseJson(json));
    expect(result).toEqual(read);
    expect(stringifyJson(SofaResultDto.toJson(result))).toBe(written);
  });

  // A score must be whole, the range a text and the warnings a list; a value of the wrong kind
  // raises RecordError instead of being converted or dropped.
  it.each(['{"sofaScore":7.5}', '{"expectedMortalityRange":10}', '{"warnings":"x"}'])('refuses %s', (json) => {
    expect(() => SofaResultDto.fromJson(parseJson(json))).toThrow(RecordError);
  });

  it('gives the dialog the score and the range as received, and no warnings for none', () => {
    expect(sofaLines(7, { sofaScore: 7, expectedMortalityRange: '%15-20' })).toEqual([
      'SOFA Skor: 7',
      'Beklenen Ölüm: %15-20',
    ]);
    // Without a range the line is kept and shows "-".
    expect(sofaLines(7, { sofaScore: 7 })).toEqual(['SOFA Skor: 7', 'Beklenen Ölüm: -']);
    // Missing warnings become an empty list, so the caller needs no check for undefined.
    expect(sofaWarnings({})).toEqual([]);
  });
});
