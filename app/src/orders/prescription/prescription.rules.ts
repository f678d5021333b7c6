import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { wholeNumberOf } from '../../core/records/whole-number.rules';
import type { OrderApplyRequestDto } from '../../patients';
import type { OrderActiveCurePlanDto } from '../records/product.records';
import { sameProduct } from '../treatment/gs1.rules';

/** A field's text as the whole number the services carry, or undefined: such a text sends nothing. */
export const wholeNumber = (text: string): number | undefined => wholeNumberOf(text);

/**
 * The lines offered for giving, in the server's order: scheduled before now and open (status 0).
 * A line without a schedule time cannot be shown due, so it is not offered.
 */
export function dueLines(lines: readonly OrderActiveCurePlanDto[], now: ServerDateTime): OrderActiveCurePlanDto[] {
  return lines.filter((line) => line.scheduleTime?.isBefore(now) === true && line.status === 0);
}

/**
 * The lines of the patient the wristband resolved: a line naming another patient, or none, is left
 * out, whatever the reply holds, so that no other patient's dose is offered under this wristband.
 */
export const linesOfPatient = (lines: readonly OrderActiveCurePlanDto[], patientId: number): OrderActiveCurePlanDto[] =>
  lines.filter((line) => line.patientId === patientId);

/** A due line that can be given: it has the detail id the application names. */
export interface MatchedLine {
  readonly detailId: number;
  readonly drugName: string;
  readonly scheduleTime: ServerDateTime;
}

/**
 * How a product code met the due lines: by the product's barcode (its own or the GTIN of a GS1
 * code), by a typed detail id (given only after the nurse confirms the drug), or not at all.
 * Of several matching lines the last one wins.
 */
export type ProductMatch =
  | { readonly by: 'barcode'; readonly line: MatchedLine }
  | { readonly by: 'detailId'; readonly line: MatchedLine }
  | { readonly by: 'none' };

const matched = (line: OrderActiveCurePlanDto): MatchedLine | undefined =>
  line.detailId === undefined || line.scheduleTime === undefined
    ? undefined
    : { detailId: line.detailId, drugName: line.drugName ?? '', scheduleTime: line.scheduleTime };

export function matchProduct(due: readonly OrderActiveCurePlanDto[], code: string): ProductMatch {
  if (code === '') return { by: 'none' };
  let byBarcode: MatchedLine | undefined;
  let byDetailId: MatchedLine | undefined;
  for (const line of due) {
    const candidate = matched(line);
    if (candidate === undefined) continue;
    if (sameProduct(line.barcode, code)) byBarcode = candidate;
    else if (String(candidate.detailId) === code) byDetailId = candidate;
  }
  if (byBarcode !== undefined) return { by: 'barcode', line: byBarcode };
  if (byDetailId !== undefined) return { by: 'detailId', line: byDetailId };
  return { by: 'none' };
}

/** What the late-application limit allows: the note the application carries, or the late-note dialog. */
export type LateDecision = { readonly applyWith: '' | '!' } | { readonly askNote: true };

const HOUR_MS = 3_600_000;

/**
 * The late check against `ORDER_GEC_UYGULAMA_SURESI` in whole hours: no value applies at once with
 * no note; inside the limit at once with "!"; at or past it the note is asked. A text that is not a
 * whole number counts as 0, so the note is asked rather than a late dose passing unmarked.
 */
export function lateDecision(limitText: string, scheduleTime: ServerDateTime, now: ServerDateTime): LateDecision {
  if (limitText.trim() === '') return { applyWith: '' };
  const hours = wholeNumber(limitText) ?? 0;
  const limit = scheduleTime.epochMilliseconds + hours * HOUR_MS;
  return limit > now.epochMilliseconds ? { applyWith: '!' } : { askNote: true };
}

/** The application of the prescription check and its late-note dialog: note id 0, no product data. */
export const prescriptionApply = (detailId: number, now: ServerDateTime, note: string): OrderApplyRequestDto => ({
  detailId,
  applyTime: now,
  delayNote: { approval: false, id: 0, delayNotes: note },
  skipInteractions: false,
});

/** The exact age in whole years on `today`. */
export function ageInYears(birthDate: ServerDateTime, today: ServerDateTime): number {
  const birth = birthDate.toLocal();
  const day = today.toLocal();
  const hadBirthday = day.month > birth.month || (day.month === birth.month && day.day >= birth.day);
  return day.year - birth.year - (hadBirthday ? 0 : 1);
}
