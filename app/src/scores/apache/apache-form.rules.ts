import type { PatientDto } from '../../patients';
import { fractionNumberText } from '../../core/records/number-text';
import type { ApacheCalculateDto, ApacheResultDto } from '../records/apache.records';
import type { ScoreExtras } from '../forms/use-score-form';
import type { ScoreFormValues } from '../forms/score-form.values';
import {
  readScoreNumber,
  savedInputs,
  savedText,
  savedWhole,
  savedYesNo,
  type ScoreField,
  type VitalPrefill,
} from '../forms/score-fields.rules';

/** The request keys the form's text fields fill, in the order of the form. */
export type ApacheTextKey =
  | 'age'
  | 'respiratoryRate'
  | 'arterialPh'
  | 'temp'
  | 'serumHCO3'
  | 'potassium'
  | 'meanArterialPressure'
  | 'sodium'
  | 'heartRate'
  | 'creatinine'
  | 'hematocrit'
  | 'glasgowComaScale'
  | 'wbc'
  | 'fio2'
  | 'o2'
  | 'paO2';

/** The answers the form asks for besides the numbers. */
export type ApacheChoiceKey = 'septicShock' | 'sepsis' | 'organFailure' | 'renalFailure' | 'surgeryType';

export type ApacheFormValues = ScoreFormValues<ApacheTextKey, ApacheChoiceKey>;

export interface ApacheTextField extends ScoreField<ApacheTextKey> {
  readonly hint?: string;
  readonly unit?: string;
  /** The temperature is typed on the text keyboard (its decimal point), the others on the numeric one. */
  readonly keyboard: 'numeric' | 'text';
}

const field = (key: ApacheTextKey, label: string, hint?: string, unit?: string): ApacheTextField => ({
  key,
  label,
  keyboard: 'numeric',
  ...(hint === undefined ? {} : { hint }),
  ...(unit === undefined ? {} : { unit }),
});

/** The text fields in the order shown; the acute-renal-failure question stands after "Kreatinin". */
export const APACHE_FIELDS: readonly ApacheTextField[] = [
  field('age', 'Yaş', undefined, 'Yıl'),
  field('respiratoryRate', 'Solunum Hızı', '12.0 ~ 20.0 ', 'breaths/min'),
  field('arterialPh', 'PH', ' 7.38 ~ 7.44 '),
  { ...field('temp', 'Vücut Isısı', ' 37.8 ~ 39.1 ', 'C'), keyboard: 'text' },
  field('serumHCO3', 'Serum HCO3', ' -1.0 ~ 39.1 ', 'mmol/L'),
  field('potassium', 'Potasyum', ' 3.5 ~ 5.0 ', 'mmol/L'),
  field('meanArterialPressure', 'Ortalama Kan Basıncı', ' 70.0 ~ 100.0 ', 'mmHg'),
  field('sodium', 'Sodyum', ' 136.0 ~ 145.0 ', 'mmol/L'),
  field('heartRate', 'Kalp Hızı', ' 60.0 ~ 100.0 ', 'beats/min'),
  field('creatinine', 'Kreatinin', ' 62.0 ~ 115.0 ', 'µmol/L'),
  field('hematocrit', 'Hematokrit', ' 36.0 ~ 51.0 ', '%'),
  field('glasgowComaScale', 'Glaskow Koma Skalası', ' 3.0 ~ 15.0 ', 'points'),
  field('wbc', 'Beyaz Kan Hücresi Sayısı', ' 36.0 ~ 51.0 ', '× 10⁹ cells/L'),
  field('fio2', 'FiO2', ' -1.0 ~ 51.0 ', 'mmHg'),
  field('o2', 'A-a Gradient', ' 0.0 ~ 0.0 ', 'mmHg'),
  field('paO2', 'PaO2', ' -1.0 ~ 51.0 ', 'mmHg'),
];

/** The codes asked for when the form opens, in this order. */
export const APACHE_VITAL_TYPES: readonly number[] = [0, 13, 8, 5, 2, 10, 16, 6, 29, 30, 31];

/**
 * The fields the latest values fill, and their codes. The reply is searched by code whether or
 * not the code was asked for; "Glaskow Koma Skalası", "Beyaz Kan Hücresi Sayısı", "A-a Gradient"
 * and "PaO2" are always typed.
 */
export const APACHE_PREFILL: readonly VitalPrefill<ApacheTextKey>[] = [
  { key: 'respiratoryRate', code: 20 },
  { key: 'arterialPh', code: 5 },
  { key: 'temp', code: 0 },
  { key: 'serumHCO3', code: 28 },
  { key: 'potassium', code: 29 },
  { key: 'meanArterialPressure', code: 19 },
  { key: 'sodium', code: 31 },
  { key: 'heartRate', code: 2 },
  { key: 'creatinine', code: 30 },
  { key: 'hematocrit', code: 32 },
  { key: 'fio2', code: 16 },
];

/** At this FiO2 and above the oxygenation is scored from the A-a gradient: "PaO2" is not asked. */
export const PAO2_FIO2_LIMIT = 50;

/**
 * Whether "PaO2" is asked, from the FiO2 text as the calculation reads it (fraction kept, so 49.5
 * asks and 50.5 does not). An empty FiO2 is 0 and asks; a text that is no number asks too, as the
 * calculation refuses it and the user may still need the field. A hidden "PaO2" keeps its text and
 * is still sent.
 */
export function asksPaO2(fio2: string): boolean {
  const reading = readScoreNumber(fio2);
  return reading.kind === 'invalid' || reading.value < PAO2_FIO2_LIMIT;
}

/** "Ameliyat Türü" is asked while the organ-failure answer is "Var"; a hidden choice is still sent. */
export const asksSurgeryType = (values: ApacheFormValues): boolean => values.choices.organFailure === 1;

const noTexts = (): Record<ApacheTextKey, string> =>
  Object.fromEntries(APACHE_FIELDS.map(({ key }) => [key, ''])) as Record<ApacheTextKey, string>;

/** What the form opens with, and the diagnostic category weight that only a saved score sets. */
export interface OpenedApacheForm {
  readonly values: ApacheFormValues;
  readonly weight: number | undefined;
  /** An edited score whose inputs could not be read: the form opens empty, and says so. */
  readonly unreadable: boolean;
}

/**
 * A new score opens empty but for the patient's age; an edited one with its saved inputs, the age
 * included (the latest values are not asked for then). The sepsis answers start unanswered either way.
 */
export function openedApacheForm(patient: PatientDto, inData: string | undefined, edited: boolean): OpenedApacheForm {
  if (!edited) {
    const texts = { ...noTexts(), age: patient.yasi === undefined ? '' : String(patient.yasi) };
    return { values: { texts, choices: {} }, weight: undefined, unreadable: false };
  }
  const saved = savedInputs(inData);
  if (saved === undefined) return { values: { texts: noTexts(), choices: {} }, weight: undefined, unreadable: true };
  const texts = Object.fromEntries(APACHE_FIELDS.map(({ key }) => [key, savedText(saved[key])])) as Record<
    ApacheTextKey,
    string
  >;
  const choices: Partial<Record<ApacheChoiceKey, number>> = {};
  const organFailure = savedYesNo(saved.hasSevereOrganFailureHistory);
  const renalFailure = savedYesNo(saved.hasAcuteRenalFailure);
  const surgeryType = savedWhole(saved.typeOfSurgery);
  if (organFailure !== undefined) choices.organFailure = organFailure;
  if (renalFailure !== undefined) choices.renalFailure = renalFailure;
  if (surgeryType !== undefined) choices.surgeryType = surgeryType;
  return { values: { texts, choices }, weight: savedWhole(saved.diagnosticCategoryWeight), unreadable: false };
}

/**
 * The calculation request: every number as read (fraction kept), the two histories true only for
 * "Var", the surgery type as chosen (also while its field is hidden) or null, and the weight a
 * saved score carried, else 0.
 */
export function apacheRequest(
  numbers: Readonly<Record<ApacheTextKey, number>>,
  choices: ApacheFormValues['choices'],
  weight: number | undefined,
): ApacheCalculateDto {
  return {
    ...numbers,
    hasAcuteRenalFailure: choices.renalFailure === 1,
    hasSevereOrganFailureHistory: choices.organFailure === 1,
    ...(choices.surgeryType === undefined ? {} : { typeOfSurgery: choices.surgeryType }),
    diagnosticCategoryWeight: weight ?? 0,
  };
}

/** The dialog's lines of a computed score: the score, and the expected mortality always with a fraction. */
export const apacheLines = (score: number, result: ApacheResultDto): string[] => [
  `Apache Skor: ${score}`,
  `Beklenen Ölüm: ${fractionNumberText(result.expectedMortality)}`,
];

/**
 * The sepsis answers a saved score carries, each its value plus 1 ("Evet" 1, "Hayır" 2), or the
 * text naming the first one missing in the form's order.
 */
export function apacheExtras(values: ApacheFormValues): ScoreExtras | { readonly missing: string } {
  const { sepsis, septicShock } = values.choices;
  if (septicShock === undefined) return { missing: 'Septik Şok boş olmaz' };
  if (sepsis === undefined) return { missing: 'Sepsis Durumu boş olmaz' };
  return { sepsisStatus: sepsis + 1, septicShock: septicShock + 1 };
}
