import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { GetPressureSoreDetail } from './get-pressure-sore-detail';
import { GetPressureSoreInfo } from './get-pressure-sore-info';
import { NONE, soreCardDate, type PressureSoreCardLines } from './pressure-sore-card.rules';
import { ABSENT_EVALUATION } from './pressure-sore-form.rules';
import { storedCode, type PressureSoreDetailDtoModel } from './pressure-sore.records';

// The card's labels and "Yok" stand as they are written in every language; the texts of the
// option lists come in the current language.

/** A sore recorded as absent has its follow-ups shown short: score, treatments and description. */
export type DetailCardLayout = 'full' | 'short';

/** The layout of every card of a list opened with the sore's outcome code, whatever each follow-up's own. */
export const detailCardLayout = (evaluation: number | undefined): DetailCardLayout =>
  evaluation === ABSENT_EVALUATION ? 'short' : 'full';

/**
 * The text of a stored code, "Yok" without one. A code its list does not hold (written by another
 * client, or by a list that has since changed) is "Yok" too: another entry's text would be false.
 */
const textOf = (options: readonly MultiSelectOption[], code: number | undefined): string =>
  options.find((option) => option.value === code)?.display ?? NONE;

/** The outcome text of a code 1 to 5, in the cards' own wording. */
const outcomeOf = (evaluation: number | undefined): string =>
  evaluation === undefined ? NONE : (GetPressureSoreInfo.getEvaluation()[evaluation - 1] ?? NONE);

/** The chosen options' texts in the order recorded, joined; "Yok" for none. */
function joinedTexts(options: readonly MultiSelectOption[], codes: ReadonlyArray<number | string> | undefined) {
  if (codes === undefined || codes.length === 0) return NONE;
  return codes.map((code) => textOf(options, storedCode(code))).join(' - ');
}

/** "w x h"; a measure the follow-up lacks is "Yok", so one alone is not read as a whole size. */
function sizeOf({ width, height }: PressureSoreDetailDtoModel): string {
  if (width === undefined && height === undefined) return NONE;
  return `${width ?? NONE} x ${height ?? NONE}`;
}

/**
 * The note's time, which the service keeps as its own text: "yyyy-MM-dd HH:mm" of the fields as
 * written (no zone conversion); a text that is no date-time is shown as it stands.
 */
function noteDateOf(text: string | undefined): string {
  if (text === undefined) return NONE;
  let date: ServerDateTime;
  try {
    date = ServerDateTime.parse(text);
  } catch {
    return text;
  }
  return DateTimeTr.isoMinute(date);
}

/** The care note's three lines, only for a follow-up that has a note. */
function noteLines(detail: PressureSoreDetailDtoModel): PressureSoreCardLines {
  if (detail.assessmentNote === undefined) return [];
  return [
    ['Bakım Notu : ', detail.assessmentNote],
    ['Bakım Ekleyen : ', detail.assessmentUser ?? NONE],
    ['Kontrol Tarihi : ', noteDateOf(detail.assessmentDate)],
  ];
}

/** What the card of one follow-up shows, each line a label and its value, in the order shown. */
export function pressureSoreDetailCardLines(
  detail: PressureSoreDetailDtoModel,
  layout: DetailCardLayout,
): PressureSoreCardLines {
  const date = ['Tarih :', soreCardDate(detail.date)] as const;
  const outcome = ['Değerlendirme : ', outcomeOf(detail.evaluation)] as const;
  const treatments = [
    'Uygulanan Tedavi : ',
    joinedTexts(GetPressureSoreDetail.getTreatmentApplied(), detail.treatmentMethods),
  ] as const;
  // The record reads a missing description as "": an empty line, as it was recorded.
  const description = ['Açıklama : ', detail.description] as const;
  if (layout === 'short') return [date, outcome, treatments, description, ...noteLines(detail)];
  return [
    date,
    ['Sonuç : ', textOf(GetPressureSoreDetail.getResult(), detail.result)],
    outcome,
    ['Boyutu : ', sizeOf(detail)],
    ['Risk Faktörleri : ', joinedTexts(GetPressureSoreDetail.getRiskFactors(), detail.riskFactors)],
    treatments,
    description,
    ...noteLines(detail),
  ];
}
