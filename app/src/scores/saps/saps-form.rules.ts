import { fractionNumberText } from '../../core/records/number-text';
import type { PatientDto } from '../../patients';
import type { ScoreFormValues } from '../forms/score-form.values';
import {
  savedInputs,
  savedText,
  savedWhole,
  savedYesNo,
  type ScoreField,
  type VitalPrefill,
} from '../forms/score-fields.rules';
import type { SapscalculateModel, SapsResultDto } from '../records/saps.records';
import { NO_CHRONIC_DISEASE } from '../records/skorlama';

/** The request keys the form's numeric fields fill, in the order of the form. */
export type SapsTextKey =
  | 'age'
  | 'heartRate'
  | 'systolicBloodPressure'
  | 'temperature'
  | 'glasgowComaScale'
  | 'fio2'
  | 'paO2'
  | 'urineOutput'
  | 'sodium'
  | 'potassium'
  | 'bilirubin'
  | 'wbc'
  | 'hcO3'
  | 'urea'
  | 'lengthOfStayBeforeIcu';

/** The form's choices, in the order shown. */
export type SapsChoiceKey =
  | 'gender'
  | 'typeOfVentilation'
  | 'trasferDepartment'
  | 'clinicalCategory'
  | 'chronicDiseaseType'
  | 'hasPoisoning'
  | 'admissionType';

export type SapsFormValues = ScoreFormValues<SapsTextKey, SapsChoiceKey>;

export interface SapsTextField extends ScoreField<SapsTextKey> {
  readonly hint: string;
  readonly unit?: string;
}

const field = (key: SapsTextKey, label: string, hint: string, unit?: string): SapsTextField => ({
  key,
  label,
  hint,
  ...(unit === undefined ? {} : { unit }),
});

/** The numeric fields in the order shown; the label is a translation key, the hint and unit are shown as written. */
export const SAPS_FIELDS: readonly SapsTextField[] = [
  field('age', 'Yaş', ' -1.0 ~ 200 ', 'Yıl'),
  field('heartRate', 'Kalp Hızı', ' 60 ~ 100 ', 'beats/min'),
  field('systolicBloodPressure', 'Sistolik Kan Basıncı', ' -1.0 ~ 1000 ', 'mmHg'),
  field('temperature', 'Vücut Isısı', ' 37.8 ~ 39.1 ', 'C'),
  field('glasgowComaScale', 'Glaskow Koma Skalası', ' 3 ~ 15 ', 'points'),
  field('fio2', 'Fio2', ' -1.0 ~ 150 ', 'mmHg'),
  field('paO2', 'PaO2', ' -1.0 ~ 150 ', 'mmHg'),
  field('urineOutput', 'İdrar Çıkışı', ' -1.0 ~ 150 ', 'L/24'),
  field('sodium', 'Sodyum', ' 136 ~ 145 ', 'mmol/L'),
  field('potassium', 'Potasyum', ' 3.5 ~ 5 ', 'mmol/L'),
  field('bilirubin', 'Bilirubin', ' 3.5 ~ 5 ', 'µmol/L'),
  field('wbc', 'WBC', ' 36 ~ 51 ', '×10⁹ cells/L'),
  field('hcO3', 'HCO3', ' -1.0 ~ 51 '),
  field('urea', 'Ure', ' -1.0 ~ 51 '),
  field('lengthOfStayBeforeIcu', 'Yoğun Bakım Öncesi Hastane Kalış Süresi', ' -1.0 ~ 51 '),
];

/** The codes asked for when a new score opens, in this order (10 twice, as the service has always been asked). */
export const SAPS_VITAL_TYPES: readonly number[] = [0, 13, 8, 5, 2, 10, 16, 6, 29, 30, 31, 10, 28];

/** The fields the latest values fill, and their codes; the others are always typed. */
export const SAPS_PREFILL: readonly VitalPrefill<SapsTextKey>[] = [
  { key: 'temperature', code: 0 },
  { key: 'potassium', code: 29 },
  { key: 'sodium', code: 31 },
  { key: 'heartRate', code: 2 },
  { key: 'fio2', code: 16 },
  { key: 'wbc', code: 10 },
  { key: 'paO2', code: 6 },
];

/** The choices in the order shown and asked for: the title's key, and the key of the text when unanswered. */
export const SAPS_CHOICES: ReadonlyArray<{
  readonly key: SapsChoiceKey;
  readonly label: string;
  readonly missing: string;
}> = [
  { key: 'gender', label: 'Cinsyet', missing: 'Cinsyet boş olmaz' },
  { key: 'typeOfVentilation', label: 'Ventilatör Türü', missing: 'Ventilatör Türü boş olmaz' },
  {
    key: 'trasferDepartment',
    label: 'YB Öncesi Hastanın Yattığı Bölüm',
    missing: 'YB Öncesi Hastanın Yattığı Bölüm boş olmaz',
  },
  { key: 'clinicalCategory', label: 'Klinik Kategori', missing: 'Klinik Kategori boş olmaz' },
  { key: 'chronicDiseaseType', label: 'Kronik Hastalık', missing: 'Kronik Hastalık boş olmaz' },
  { key: 'hasPoisoning', label: 'Zehirlenme', missing: 'Zehirlenme boş olmaz' },
  { key: 'admissionType', label: 'Yatış Şekli', missing: 'Yatış Şekli boş olmaz' },
];

/** The sex of a patient record: "E" male (0), "K" female (1); anything else is unknown and left for the user. */
export function sexOf(patient: PatientDto): number | undefined {
  if (patient.cinsiyet === 'E') return 0;
  if (patient.cinsiyet === 'K') return 1;
  return undefined;
}

const noTexts = (): Record<SapsTextKey, string> =>
  Object.fromEntries(SAPS_FIELDS.map(({ key }) => [key, ''])) as Record<SapsTextKey, string>;

const SAVED_CHOICES = ['admissionType', 'typeOfVentilation', 'trasferDepartment', 'clinicalCategory'] as const;

/** What the form opens with; an edited score whose inputs could not be read opens with the patient's alone. */
export interface OpenedSapsForm {
  readonly values: SapsFormValues;
  readonly unreadable: boolean;
}

/**
 * A new score opens with the patient's age and sex; an edited one also with its saved inputs. The
 * age and the sex always come from the patient, never from the saved request. A saved chronic
 * disease of null was sent for "Yok" (the choice is always asked for), so it shows "Yok"; a key
 * that is absent, or a value that is no whole number, leaves its choice unanswered.
 */
export function openedSapsForm(patient: PatientDto, inData: string | undefined, edited: boolean): OpenedSapsForm {
  const age = patient.yasi === undefined ? '' : String(patient.yasi);
  const sex = sexOf(patient);
  const own: SapsFormValues = {
    texts: { ...noTexts(), age },
    choices: sex === undefined ? {} : { gender: sex },
  };
  if (!edited) return { values: own, unreadable: false };
  const saved = savedInputs(inData);
  if (saved === undefined) return { values: own, unreadable: true };

  const texts = { ...noTexts(), age };
  for (const { key } of SAPS_FIELDS) if (key !== 'age') texts[key] = savedText(saved[key]);
  const choices: Partial<Record<SapsChoiceKey, number>> = { ...own.choices };
  for (const key of SAVED_CHOICES) {
    const value = savedWhole(saved[key]);
    if (value !== undefined) choices[key] = value;
  }
  const disease = saved.chronicDiseaseType;
  const diseaseValue = disease === null ? NO_CHRONIC_DISEASE : savedWhole(disease);
  if (diseaseValue !== undefined) choices.chronicDiseaseType = diseaseValue;
  const poisoning = savedYesNo(saved.hasPoisoning);
  if (poisoning !== undefined) choices.hasPoisoning = poisoning;
  return { values: { texts, choices }, unreadable: false };
}

/**
 * The calculation request from the fields' numbers (fraction kept) and the choices, or the text
 * naming the first unanswered choice in the form's order, the sex included. The chronic disease
 * "Yok" travels as null, the poisoning "Yok" as false and "Var" as true.
 */
export function sapsRequest(
  numbers: Readonly<Record<SapsTextKey, number>>,
  choices: SapsFormValues['choices'],
): { readonly request: SapscalculateModel } | { readonly missing: string } {
  const unanswered = SAPS_CHOICES.find(({ key }) => choices[key] === undefined);
  if (unanswered !== undefined) return { missing: unanswered.missing };
  const { chronicDiseaseType, hasPoisoning, ...asChosen } = choices;
  return {
    request: {
      ...numbers,
      ...asChosen,
      ...(chronicDiseaseType === NO_CHRONIC_DISEASE ? {} : { chronicDiseaseType }),
      hasPoisoning: hasPoisoning !== 0,
    },
  };
}

/** The dialog's lines of a computed score: the score, and the expected mortality always with a fraction. */
export const sapsLines = (score: number, result: SapsResultDto): string[] => [
  `Spas Skor: ${score}`,
  `Beklenen Ölüm: ${fractionNumberText(result.expectedMortalityRate)}`,
];
