import type { ScoreFormValues } from '../forms/score-form.values';
import { savedInputs, savedText, savedWhole, savedYesNo, type ScoreField } from '../forms/score-fields.rules';
import type { SofaCalculateModel, SofaResultDto } from '../records/sofa.records';

/** The request keys the form's text fields fill. */
export type SofaTextKey =
  | 'paO2'
  | 'platelets'
  | 'glasgowComaScale'
  | 'urineOutput'
  | 'fiO2'
  | 'bilirubin'
  | 'meanArterialPressure'
  | 'creatinine'
  | 'dopamime'
  | 'dobutamine'
  | 'epinephrine'
  | 'norepinephrine';

/** The ventilation type (`Skorlama.sofaVentilator`) and hypotension ("Yok" 0, "Var" 1). */
export type SofaChoiceKey = 'ventilation' | 'hypotension';

export type SofaFormValues = ScoreFormValues<SofaTextKey, SofaChoiceKey>;

export interface SofaTextField extends ScoreField<SofaTextKey> {
  readonly unit: string;
  readonly hint?: string;
}

/** The fields always shown, in the order of the form; the labels are translated when shown. */
export const SOFA_FIELDS: readonly SofaTextField[] = [
  { key: 'paO2', label: 'PaO', unit: 'mmHg', hint: '-1.0 ~ 51' },
  { key: 'platelets', label: 'Platelets', unit: '×10³/µL', hint: '-1.0 ~ 51' },
  { key: 'glasgowComaScale', label: 'Glaskow Koma Skalası', unit: 'points', hint: '3 ~ 15' },
  { key: 'urineOutput', label: 'İdrar Çıkışı', unit: 'L/24', hint: '-1.0 ~ 150' },
  { key: 'fiO2', label: 'FiO', unit: 'mmHg', hint: '-1.0 ~ 150' },
  { key: 'bilirubin', label: 'Bilirubin', unit: 'µmol/L', hint: '3.5 ~ 5' },
  { key: 'meanArterialPressure', label: 'Ortalama Arter Basıncı', unit: 'mmHg', hint: '-1.0 ~ 50' },
  { key: 'creatinine', label: 'Kreatinin', unit: 'µmol/L', hint: '62 ~ 115' },
];

/** The vasopressor doses, shown only while hypotension is "Var", without hints. */
export const VASOPRESSOR_FIELDS: readonly SofaTextField[] = [
  { key: 'dopamime', label: 'Dopamin', unit: 'mcg/kg/min' },
  { key: 'dobutamine', label: 'Dobutamin', unit: 'mcg/kg/min' },
  { key: 'epinephrine', label: 'Epinefrin', unit: 'mcg/min' },
  { key: 'norepinephrine', label: 'Norepinefrin', unit: 'mcg/min' },
];

/**
 * Every field the calculation reads, the hidden doses included: a dose typed or loaded before
 * hypotension turned "Yok" is still sent, and one that is no number still stops the calculation.
 */
export const SOFA_READ_FIELDS: readonly SofaTextField[] = [...SOFA_FIELDS, ...VASOPRESSOR_FIELDS];

/** The doses are asked while hypotension is "Var". */
export const asksVasopressors = (values: SofaFormValues): boolean => values.choices.hypotension === 1;

const noTexts = (): Record<SofaTextKey, string> =>
  Object.fromEntries(SOFA_READ_FIELDS.map(({ key }) => [key, ''])) as Record<SofaTextKey, string>;

/** What the form opens with; an edited score whose inputs could not be read opens empty and says so. */
export interface OpenedSofaForm {
  readonly values: SofaFormValues;
  readonly unreadable: boolean;
}

/**
 * A new score opens empty and unanswered. An edited one opens with its saved inputs: each value's
 * text as written (7.5 stays "7.5"), empty for none; hypotension "Yok" for false, "Var" for any
 * other value, unanswered for none; the ventilation type when it is a whole number.
 */
export function openedSofaForm(inData: string | undefined, edited: boolean): OpenedSofaForm {
  if (!edited) return { values: { texts: noTexts(), choices: {} }, unreadable: false };
  const saved = savedInputs(inData);
  if (saved === undefined) return { values: { texts: noTexts(), choices: {} }, unreadable: true };
  const texts = Object.fromEntries(SOFA_READ_FIELDS.map(({ key }) => [key, savedText(saved[key])])) as Record<
    SofaTextKey,
    string
  >;
  const choices: Partial<Record<SofaChoiceKey, number>> = {};
  const ventilation = savedWhole(saved.typeOfVentilation);
  const hypotension = savedYesNo(saved.hasHypoTension);
  if (ventilation !== undefined) choices.ventilation = ventilation;
  if (hypotension !== undefined) choices.hypotension = hypotension;
  return { values: { texts, choices }, unreadable: false };
}

/**
 * The calculation request from the fields' numbers, or the text naming the first unanswered
 * choice: the ventilation type, then hypotension.
 */
export function sofaRequest(
  numbers: Readonly<Record<SofaTextKey, number>>,
  choices: SofaFormValues['choices'],
): { readonly request: SofaCalculateModel } | { readonly refusal: string } {
  const { ventilation, hypotension } = choices;
  if (ventilation === undefined) return { refusal: 'Ventilatör Türü Boş Olmaz' };
  if (hypotension === undefined) return { refusal: 'Hypotension Boş Olmaz' };
  return { request: { ...numbers, typeOfVentilation: ventilation, hasHypoTension: hypotension !== 0 } };
}

/** The dialog's lines of a computed score; a missing range shows as a dash rather than an empty line end. */
export const sofaLines = (score: number, result: SofaResultDto): string[] => [
  `SOFA Skor: ${score}`,
  `Beklenen Ölüm: ${result.expectedMortalityRange ?? '-'}`,
];

/** The warnings of a reply without a score; none when the service sent none. */
export const sofaWarnings = (result: SofaResultDto): readonly string[] => result.warnings ?? [];
