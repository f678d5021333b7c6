import { ServerDateTime } from '../../core/datetime/server-date-time';
import { readWholeNumber } from '../../core/records/whole-number.rules';
import { selectOptionsOf } from '../../core/widgets/custom-select-widget';
import type { ForPressureSoreDetailForm } from '../routes';
import { GetPressureSoreDetail } from './get-pressure-sore-detail';
import { GetPressureSoreInfo } from './get-pressure-sore-info';
import type { Scored } from './pressure-sore-fields';
import { ABSENT_EVALUATION, NO_SCALE_TYPE, offered } from './pressure-sore-form.rules';
import { choiceCode, type PressureSoreDetail, type PressureSoreDetailDtoModel } from './pressure-sore.records';

/** What the follow-up form holds between its opening and its save. */
export interface DetailFormValues extends Scored {
  /** When the assessment was made; not changed on the form. */
  readonly date: ServerDateTime;
  /** A value of the result list. */
  readonly result: number | undefined;
  /** A value of the outcome list, 0 to 4: the outcome code minus one. */
  readonly evaluation: number | undefined;
  readonly width: string;
  readonly length: string;
  readonly description: string;
  readonly treatments: readonly number[];
  readonly riskFactors: readonly number[];
}

/** What the form was opened with that its save needs. */
export type DetailFormOpening = Pick<ForPressureSoreDetailForm, 'pressureSoreId' | 'evaluation' | 'detail'>;

/**
 * The short form (score, treatments, description) serves a sore recorded as absent: a new
 * assessment takes it from the sore's code, a change from its own assessment's code.
 */
export const isShortDetailForm = ({ evaluation, detail }: Pick<DetailFormOpening, 'evaluation' | 'detail'>) =>
  (detail === undefined ? evaluation : detail.evaluation) === ABSENT_EVALUATION;

/**
 * The form's start: a new assessment with nothing chosen; or the given one with its own values, a
 * stored multi-choice text read as its code (0 when it says none). A change keeps its own date;
 * one without a date, like a new one, is dated at the minute of opening (`now`, seconds dropped).
 * A code the drop-downs do not offer opens unchosen, and a score opens only with the scale it was
 * computed on.
 */
export function openedDetailForm(
  detail: PressureSoreDetailDtoModel | undefined,
  now: ServerDateTime,
): DetailFormValues {
  const date = detail?.date ?? ServerDateTime.local(now.year, now.month, now.day, now.hour, now.minute);
  if (detail === undefined) {
    return {
      date,
      scaleType: undefined,
      score: undefined,
      result: undefined,
      evaluation: undefined,
      width: '',
      length: '',
      description: '',
      treatments: [],
      riskFactors: [],
    };
  }
  const scaleType = offered(selectOptionsOf(GetPressureSoreInfo.getScaleType()), detail.scaleType);
  const evaluation = detail.evaluation === undefined ? undefined : detail.evaluation - 1;
  return {
    date,
    scaleType,
    score: scaleType === undefined ? undefined : detail.score,
    result: offered(selectOptionsOf(GetPressureSoreDetail.getResult()), detail.result),
    evaluation: offered(selectOptionsOf(GetPressureSoreDetail.getEvaluation()), evaluation),
    width: detail.width === undefined ? '' : String(detail.width),
    length: detail.height === undefined ? '' : String(detail.height),
    description: detail.description,
    treatments: (detail.treatmentMethods ?? []).map(choiceCode),
    riskFactors: (detail.riskFactors ?? []).map(choiceCode),
  };
}

/** Why a save sends nothing: a message shown as written, or a translation key. */
export interface DetailRefusal {
  readonly message: string;
  readonly translated: boolean;
}

/** What a save sends, or why it sends nothing. */
export type DetailSave = { readonly detail: PressureSoreDetail } | { readonly refused: DetailRefusal };

const asWritten = (message: string): { readonly refused: DetailRefusal } => ({
  refused: { message, translated: false },
});

/** What the two forms send apart: the full form's own fields, which the short form does not show. */
type FormPart = Pick<PressureSoreDetail, 'result' | 'evaluation' | 'width' | 'height' | 'riskFactors'>;

/** A measure of the full form: given ("Boş"), then a whole number. */
function measureOf(
  text: string,
  empty: string,
  notWhole: string,
): { readonly value: number } | { readonly refused: DetailRefusal } {
  if (text === '') return asWritten(empty);
  const reading = readWholeNumber(text);
  return reading.kind === 'number' ? { value: reading.value } : { refused: { message: notWhole, translated: true } };
}

/** The full form's own values as sent, or the first of its own checks that fails. */
function fullPartOf(values: DetailFormValues): { readonly part: FormPart } | { readonly refused: DetailRefusal } {
  if (values.result === undefined) return asWritten('Sonuç Boş olmaz');
  if (values.evaluation === undefined) return asWritten('Değerlendirme Boş olmaz');
  const width = measureOf(values.width, 'Genişlik Boş olmaz', 'Genişlik tam sayı olmalı');
  if ('refused' in width) return width;
  const height = measureOf(values.length, 'Uzunluk Boş olmaz', 'Uzunluk tam sayı olmalı');
  if ('refused' in height) return height;
  if (values.riskFactors.length === 0) return asWritten('Risk Faktörleri Boş olmaz');
  return {
    part: {
      result: values.result,
      evaluation: values.evaluation + 1,
      width: width.value,
      height: height.value,
      riskFactors: [...values.riskFactors],
    },
  };
}

/**
 * The short form's part: a new assessment has no result, size or risk factors and the sore's
 * outcome code; a change sends its stored ones back, for the form erases nothing it does not show.
 */
function shortPartOf({ evaluation, detail }: DetailFormOpening): FormPart {
  if (detail === undefined) return { evaluation };
  return {
    result: detail.result,
    evaluation: detail.evaluation,
    width: detail.width,
    height: detail.height,
    riskFactors: detail.riskFactors?.map(choiceCode),
  };
}

/**
 * The assessment of the form's values, or the first check that fails, in the order the form
 * shows its fields. A text field is given with one character, a blank included; a blank measure
 * is then no whole number.
 */
export function detailSave(values: DetailFormValues, opening: DetailFormOpening): DetailSave {
  if (values.scaleType === undefined) return asWritten(NO_SCALE_TYPE);
  const own = isShortDetailForm(opening) ? { part: shortPartOf(opening) } : fullPartOf(values);
  if ('refused' in own) return own;
  if (values.treatments.length === 0) return asWritten('Uygulanan Tedavi Boş olmaz');
  if (values.description === '') return asWritten('Açıklama Boş olmaz');
  const { result, evaluation, width, height, riskFactors } = own.part;
  return {
    detail: {
      pressureSoreId: opening.pressureSoreId,
      result,
      evaluation,
      width,
      height,
      description: values.description,
      treatmentMethods: [...values.treatments],
      riskFactors,
      date: values.date,
      scaleType: values.scaleType,
      score: values.score,
    },
  };
}
