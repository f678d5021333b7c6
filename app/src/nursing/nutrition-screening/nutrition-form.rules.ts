import { ServerDateTime } from '../../core/datetime/server-date-time';
import { calculateBmi } from '../../core/globals/form-helpers';
import type { PatientDto } from '../../patients';
import { TICK_FIELDS, type NutritionDto, type TickField } from '../nutrition/nutrition-screening.records';

/** An answer to one of the three questions: 0 "Hayır", 1 "Evet"; undefined until chosen. */
export type Answer = 0 | 1 | undefined;
export type Answers = readonly [Answer, Answer, Answer];

/** The answers a form opens with: none, also for a stored screening. */
export const NO_ANSWERS: Answers = [undefined, undefined, undefined];

/** The index below which the body-mass-index flag is set. */
export const BMI_THRESHOLD = 25;

/** The patient's age from which the server adds a point to the score. */
export const EXTRA_POINT_AGE = 70;

/** A height or weight text as a number: empty reads as 0, a comma as the decimal point; undefined for no number. */
export function measureOf(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return 0;
  return /^(?:\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** A stored measure as its field shows it: 170 as "170.0", 72.5 as it is. */
export const measureText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * The body-mass-index flag: set for an index below 25 that is not 0, as the index reads to two
 * decimals. An empty field counts as 0; a zero height, or a text that is no number, leaves it unset.
 */
export function bmiFlag(heightText: string, weightText: string): boolean {
  const height = measureOf(heightText);
  const weight = measureOf(weightText);
  if (height === undefined || weight === undefined) return false;
  const shown = calculateBmi(weight, height);
  if (shown === '') return false;
  const index = Number(shown);
  return index !== 0 && index < BMI_THRESHOLD;
}

/** The notice shown as the form opens: a missing age, or the point added from 70 on; none otherwise. */
export function ageNotice(age: number | undefined): string | undefined {
  if (age === undefined) return 'Hastanın yaşı getirilemedi';
  if (age >= EXTRA_POINT_AGE) return 'Hasta 70 yaşından büyük olduğu için hesaplamaya 1 puan daha eklenecektir';
  return undefined;
}

/** The extra screening is asked while any answer is "Evet". */
export const extraShown = (answers: Answers): boolean => answers.some((answer) => answer === 1);

/** The extra screening emptied: every row unticked, no treatment started. */
export function withoutExtra(record: NutritionDto): NutritionDto {
  const cleared: Partial<Record<TickField | 'baslatilanTedaviler', number>> = { baslatilanTedaviler: 0 };
  for (const field of TICK_FIELDS) cleared[field] = 0;
  return { ...record, ...cleared };
}

/**
 * One answer changed. When it hides the extra screening, the screening is emptied, so what the
 * form shows is what it sends; a record opened with stored ticks keeps them until then.
 */
export function withAnswer(
  answers: Answers,
  record: NutritionDto,
  question: 0 | 1 | 2,
  answer: 0 | 1,
): { readonly answers: Answers; readonly record: NutritionDto } {
  const next: Answers = [
    question === 0 ? answer : answers[0],
    question === 1 ? answer : answers[1],
    question === 2 ? answer : answers[2],
  ];
  const hides = extraShown(answers) && !extraShown(next);
  return { answers: next, record: hides ? withoutExtra(record) : record };
}

/** Why a save is not sent, as the message to show and whether it is translated. */
export interface Refusal {
  readonly message: string;
  readonly translated: boolean;
}

export interface SaveInput {
  readonly record: NutritionDto;
  readonly heightText: string;
  readonly weightText: string;
  readonly answers: Answers;
  readonly patient: PatientDto;
  readonly now: ServerDateTime;
}

const EMPTY_FIELDS: Refusal = { message: 'boş alanlar doldurun', translated: false };

/**
 * The screening a save sends, or why it is refused: an unanswered question or an empty height or
 * weight, then a height or weight that is no number (named). The body carries the patient's age,
 * admission and protocol, "Y", the BMI flag and the time of saving; without an "Evet" the extra
 * screening goes empty: no ticks, no treatments and no extra-screening time.
 */
export function planSave(input: SaveInput): { readonly body: NutritionDto } | { readonly refusal: Refusal } {
  const { record, heightText, weightText, answers, patient, now } = input;
  const [first, second, third] = answers;
  if (first === undefined || second === undefined || third === undefined) return { refusal: EMPTY_FIELDS };
  if (heightText.trim() === '' || weightText.trim() === '') return { refusal: EMPTY_FIELDS };
  const boy = measureOf(heightText);
  if (boy === undefined) return { refusal: { message: 'Boy bir sayı olmalıdır', translated: true } };
  const kilo = measureOf(weightText);
  if (kilo === undefined) return { refusal: { message: 'Kilo bir sayı olmalıdır', translated: true } };
  const extra = extraShown(answers);
  const body: NutritionDto = {
    ...(extra ? record : withoutExtra(record)),
    id: record.id ?? 0,
    son3ayKilokaybi: String(first),
    besinselAzalma: String(second),
    agirHastalik: String(third),
    hastaYasi: patient.yasi,
    onkayitSirano: patient.onKayitId,
    islemTarihi: now,
    ekIslemTarihi: extra ? now : undefined,
    boy,
    kilo,
    protokolNo: patient.yProtokolNo,
    yatPol: 'Y',
    bki: bmiFlag(heightText, weightText) ? '1' : '0',
  };
  return { body };
}
