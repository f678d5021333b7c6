/*
 * Follows a SAPS form from opening to result: the values it opens with, the request built from
 * them, the option lists and the lines shown for a reply. Helpers chain the real steps:
 * `openedSapsForm` gives the starting values, typed texts and answers are laid over them,
 * `readScoreFields` turns the texts into numbers, and `sapsRequest` builds the request or names
 * the first choice left open. Texts are read before choices, so a bad number is reported ahead of
 * a missing answer.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/records/json';
import type { PatientDto } from '../../patients';
import { readScoreFields } from '../forms/score-fields.rules';
import { SapscalculateModel, SapsResultDto } from '../records/saps.records';
import { NO_CHRONIC_DISEASE, Skorlama } from '../records/skorlama';
import {
  openedSapsForm,
  SAPS_FIELDS,
  sapsLines,
  sapsRequest,
  type SapsChoiceKey,
  type SapsFormValues,
  type SapsTextKey,
} from './saps-form.rules';

/**
 * Carries no `cinsiyet`, so the sex stays open unless a test adds it to the patient or to the
 * choices.
 */
const PATIENT = { onKayitId: 7005, yasi: 67 } satisfies PatientDto;

/** What a user types into a new form, decimals and a comma included. */
const TYPED: Partial<Record<SapsTextKey, string>> = {
  heartRate: '112',
  systolicBloodPressure: '95',
  temperature: '37.5',
  glasgowComaScale: '13',
  fio2: '40',
  paO2: '72',
  urineOutput: '1,2',
  sodium: '138',
  potassium: '4.2',
  bilirubin: '',
  wbc: '12.5',
  hcO3: '24',
  urea: '-1',
  lengthOfStayBeforeIcu: '2',
};

/** Every choice but the sex, as the user answers them. */
const ANSWERS: Partial<Record<SapsChoiceKey, number>> = {
  typeOfVentilation: 1,
  trasferDepartment: 0,
  clinicalCategory: 1,
  chronicDiseaseType: NO_CHRONIC_DISEASE,
  hasPoisoning: 0,
  admissionType: 2,
};

/** The body the service receives, or the text that stops the calculation. */
function sent(values: SapsFormValues): string {
  // Both steps return either a result or a reason to stop, told apart by which key is present. The
  // `refused: ` prefix is added here alone, so that a test can tell a bad number from a missing
  // choice.
  const numbers = readScoreFields(SAPS_FIELDS, values.texts);
  if ('refused' in numbers) return `refused: ${numbers.refused}`;
  const built = sapsRequest(numbers.numbers, values.choices);
  return 'missing' in built ? built.missing : stringifyJson(SapscalculateModel.toJson(built.request));
}

/**
 * Later spreads win, so typed texts and answers replace what the form opened with. The age stays
 * as taken from the patient because `TYPED` has none, and the sex stays too unless `choices` holds
 * a `gender`.
 */
const filled = (patient: PatientDto, choices: Partial<Record<SapsChoiceKey, number>> = ANSWERS): SapsFormValues => {
  const { values } = openedSapsForm(patient, undefined, false);
  return { texts: { ...values.texts, ...TYPED }, choices: { ...values.choices, ...choices } };
};

/**
 * The body expected for `TYPED` and `ANSWERS`. The comma in "1,2" is read as a decimal point and
 * gives 1.2, the empty bilirubin gives 0, and "-1" passes unchanged as there is no range check on
 * it. "Yok" becomes null, and poisoning 0 becomes false.
 */
const body = (gender: number) =>
  '{"admissionType":2,"age":67,"temperature":37.5,"urea":-1,"sodium":138,"chronicDiseaseType":null,' +
  '"systolicBloodPressure":95,"typeOfVentilation":1,"paO2":72,"fio2":40,"wbc":12.5,"hcO3":24,' +
  '"glasgowComaScale":13,"heartRate":112,"urineOutput":1.2,"potassium":4.2,"bilirubin":0,' +
  `"gender":${gender},"lengthOfStayBeforeIcu":2,"trasferDepartment":0,"clinicalCategory":1,"hasPoisoning":false}`;

describe('the SAPS request', () => {
  it.each<[string, string | undefined, string]>([
    ['male', 'E', body(0)],
    ['female', 'K', body(1)],
    ['unknown: asked for, never sent as female', undefined, 'Cinsyet boş olmaz'],
    ['unknown from an unexpected letter', 'X', 'Cinsyet boş olmaz'],
  ])('of a %s patient', (_, cinsiyet, expected) => {
    // For the unknown sex the key is left out altogether; the case "X" covers a letter that is
    // present but neither "E" nor "K".
    const patient: PatientDto = cinsiyet === undefined ? PATIENT : { ...PATIENT, cinsiyet };
    expect(sent(filled(patient))).toBe(expected);
  });

  it('carries the sex the user chose over the record’s, and the chosen diseases and poisoning', () => {
    // The record's "K" would give 1, so a `gender` of 0 in the body can only come from the user's
    // choice. It also shows that 0 is taken as an answer and not as a blank.
    const values = filled(
      { ...PATIENT, cinsiyet: 'K' },
      { ...ANSWERS, gender: 0, chronicDiseaseType: 2, hasPoisoning: 1 },
    );
    expect(JSON.parse(sent(values))).toMatchObject({ gender: 0, chronicDiseaseType: 2, hasPoisoning: true });
  });

  it('for a patient without an age sends 0, a field of no number names it', () => {
    const values = filled({ onKayitId: 1, cinsiyet: 'E' });
    expect(values.texts.age).toBe('');
    expect(JSON.parse(sent(values))).toMatchObject({ age: 0 });
    // "12.5.1" is no number, so the calculation stops and names the field by its label. An empty
    // field, like the age above, is read as 0 instead.
    expect(sent({ ...values, texts: { ...values.texts, wbc: '12.5.1' } })).toBe('refused: WBC');
  });

  // The order of the questions differs from the key order of the record: `admissionType` is the
  // first key written, yet it is not named while another choice is open. Each row gives the
  // choices left open and the one message expected.
  it.each<[string, readonly SapsChoiceKey[], string]>([
    ['nothing answered: the sex first', ['gender', ...(Object.keys(ANSWERS) as SapsChoiceKey[])], 'Cinsyet boş olmaz'],
    ['every choice but the sex', Object.keys(ANSWERS) as SapsChoiceKey[], 'Ventilatör Türü boş olmaz'],
    [
      'the unit and all after it',
      ['trasferDepartment', 'clinicalCategory', 'admissionType'],
      'YB Öncesi Hastanın Yattığı Bölüm boş olmaz',
    ],
    ['the clinical category and the admission', ['clinicalCategory', 'admissionType'], 'Klinik Kategori boş olmaz'],
    ['the chronic disease and the poisoning', ['chronicDiseaseType', 'hasPoisoning'], 'Kronik Hastalık boş olmaz'],
    ['the poisoning', ['hasPoisoning'], 'Zehirlenme boş olmaz'],
    ['the admission type', ['admissionType'], 'Yatış Şekli boş olmaz'],
  ])('stops at the first unanswered choice: %s', (_, unanswered, missing) => {
    // Keys are removed, not set to undefined. `gender` is 1 by default because `PATIENT` has no
    // sex, so only the choices listed in the row are open.
    const choices = Object.fromEntries(
      Object.entries({ ...ANSWERS, gender: 1 }).filter(([key]) => !unanswered.includes(key as SapsChoiceKey)),
    );
    expect(sent(filled(PATIENT, choices))).toBe(missing);
  });
});

describe('a saved SAPS score opened for a change', () => {
  // Mixes good and bad saved values. The text "2" is still usable as a choice, while 1.5 and "x"
  // match no option and must leave their choices open. The age of 40 and the sex 1 disagree with
  // the patient on purpose, to show which side wins.
  const SAVED =
    '{"admissionType":1,"age":40,"temperature":37.5,"urea":12,"sodium":null,"chronicDiseaseType":0,' +
    '"typeOfVentilation":"2","trasferDepartment":1.5,"clinicalCategory":"x","gender":1,"hasPoisoning":true,' +
    '"potassium":"4,2"}';
  const open = (inData: string, patient: PatientDto = { ...PATIENT, cinsiyet: 'E' }) =>
    openedSapsForm(patient, inData, true);

  it('shows its saved values, the age and the sex from the patient, absent and null ones empty', () => {
    const { values, unreadable } = open(SAVED);
    expect(unreadable).toBe(false);
    // The patient's 67 replaces the saved 40. The saved text "4,2" keeps its comma: it is put back
    // in the field as it stands and read as a number only when the request is built.
    expect(values.texts).toMatchObject({
      age: '67',
      temperature: '37.5',
      urea: '12',
      sodium: '',
      potassium: '4,2',
      wbc: '',
    });
    // The unit and the clinical category are absent, so the user has to answer them again. The
    // saved sex 1 gives way to 0 from the patient's "E".
    expect(values.choices).toEqual({
      gender: 0,
      admissionType: 1,
      chronicDiseaseType: 0,
      typeOfVentilation: 2,
      hasPoisoning: 1,
    });
    // Without a sex in the patient's record the saved 1 is not used as a fallback; the choice is
    // left open.
    expect(open(SAVED, PATIENT).values.choices.gender).toBeUndefined();
  });

  // Null and absent mean different things for the chronic disease: null is how "Yok" was sent and
  // opens as `NO_CHRONIC_DISEASE`, while an absent key leaves the choice open. For the poisoning
  // null itself means unanswered, since "no" is saved as false.
  it.each<[string, string, number | undefined, number | undefined]>([
    ['true and a disease', '{"hasPoisoning":true,"chronicDiseaseType":1}', 1, 1],
    ['false and "Yok" (sent as null)', '{"hasPoisoning":false,"chronicDiseaseType":null}', 0, NO_CHRONIC_DISEASE],
    ['null and absent', '{"hasPoisoning":null}', undefined, undefined],
    ['numbers as text', '{"hasPoisoning":"1","chronicDiseaseType":"2"}', 1, 2],
    [
      'a text "false", a disease of no whole number',
      '{"hasPoisoning":"false","chronicDiseaseType":"AIDS"}',
      0,
      undefined,
    ],
  ])('shows the poisoning and chronic disease of %s', (_, inData, poisoning, disease) => {
    const { choices } = open(inData).values;
    expect([choices.hasPoisoning, choices.chronicDiseaseType]).toEqual([poisoning, disease]);
  });

  it('that cannot be read opens with the patient’s age and sex alone, and says so', () => {
    // `[1]` is valid JSON but not an object, so it holds no saved values. The form then opens just
    // as a new one would, and the flag lets the caller tell the user.
    const { values, unreadable } = open('[1]');
    expect(unreadable).toBe(true);
    expect(values).toEqual(openedSapsForm({ ...PATIENT, cinsiyet: 'E' }, undefined, false).values);
  });
});

describe('the SAPS lists', () => {
  it('offer "Yok" first among the chronic diseases, with a value no disease has', () => {
    const diseases = Skorlama.chronicDisease();
    expect(diseases.map(({ display }) => display)).toEqual([
      'Yok',
      'Metastatik Kanser',
      'Hematolojik Malignite',
      'AIDS',
    ]);
    // "Yok" needs a value outside 0 to 2, as 0 is already "Metastatik Kanser". It exists only in
    // the form; the request carries null for it.
    expect(diseases.map(({ value }) => value)).toEqual([NO_CHRONIC_DISEASE, 0, 1, 2]);
    expect(Skorlama.sapsErkekKadin()).toEqual([
      { display: 'Erkek', value: 0 },
      { display: 'Kadın', value: 1 },
    ]);
  });
});

describe('the SAPS result', () => {
  const read = (json: string) => SapsResultDto.fromJson(parseJson(json));

  // The score is the only key that may be missing. Each failing row leaves out or nulls one of the
  // others.
  it.each<[string, string, SapsResultDto | 'fails']>([
    [
      'a full reply',
      '{"sapsScore":40,"extendedSapsScore":30.5,"expectedMortalityRate":25,"warnings":["a"]}',
      { sapsScore: 40, extendedSapsScore: 30.5, expectedMortalityRate: 25, warnings: ['a'] },
    ],
    [
      'one without a score',
      '{"extendedSapsScore":0,"expectedMortalityRate":0,"warnings":[]}',
      { extendedSapsScore: 0, expectedMortalityRate: 0, warnings: [] },
    ],
    ['one without warnings', '{"sapsScore":40,"extendedSapsScore":30,"expectedMortalityRate":25}', 'fails'],
    [
      'one with null warnings',
      '{"sapsScore":40,"extendedSapsScore":30,"expectedMortalityRate":25,"warnings":null}',
      'fails',
    ],
    ['one without a mortality', '{"sapsScore":40,"extendedSapsScore":30,"warnings":[]}', 'fails'],
    [
      'one with a null mortality',
      '{"sapsScore":40,"extendedSapsScore":30,"expectedMortalityRate":null,"warnings":[]}',
      'fails',
    ],
    ['one without an extended score', '{"sapsScore":40,"expectedMortalityRate":25,"warnings":[]}', 'fails'],
  ])('reads %s', (_, json, expected) => {
    if (expected === 'fails') expect(() => read(json)).toThrow();
    else expect(read(json)).toEqual(expected);
  });

  // A whole rate gains ".0", while other rates keep all their digits: 0.1234 is not rounded.
  it.each<[number, string]>([
    [12, 'Beklenen Ölüm: 12.0'],
    [12.5, 'Beklenen Ölüm: 12.5'],
    [0.1234, 'Beklenen Ölüm: 0.1234'],
    [0, 'Beklenen Ölüm: 0.0'],
  ])('shows a mortality of %d with a fraction always', (rate, line) => {
    // The complete list is compared, so it also shows that the extended score of 1 gets no line of
    // its own.
    expect(sapsLines(41, { sapsScore: 41, extendedSapsScore: 1, expectedMortalityRate: rate, warnings: [] })).toEqual([
      'Spas Skor: 41',
      line,
    ]);
  });
});
