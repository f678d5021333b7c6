import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { HumanPartType } from '../../icu-procedures';
import { PainScaleStaticData } from './pain-scale-static-data';
import type { PainScaleRes } from './pain-scale.records';

/** The values of one assessment's card, line by line; the empty text where it has none. */
export interface PainCardTexts {
  readonly date: string;
  readonly score: string;
  readonly user: string;
  readonly frequency: string;
  readonly sites: string;
  readonly measures: string;
  readonly qualities: string;
  readonly kind: string;
  readonly description: string;
}

/** "dd.MM.yyyy  HH:mm" in local time. */
export const painCardDate = (date: ServerDateTime | undefined): string => {
  if (date === undefined) return '';
  const local = date.toLocal();
  return `${DateTimeTr.calculateDate(local)}  ${DateTimeTr.calculateTimeDt(local)}`;
};

/** The text of the entry at the code's position; none for a code the list does not hold. */
const textAt = (options: readonly MultiSelectOption[], code: number | undefined): string | undefined =>
  code === undefined ? undefined : options[code]?.display;

/** The codes' texts in the record's order, joined by " - "; a code the list does not hold is left out. */
const joined = (options: readonly MultiSelectOption[], codes: readonly number[]): string =>
  codes.flatMap((code) => textAt(options, code) ?? []).join(' - ');

/**
 * What the card of `record` shows. The frequency and the scale kind come in the current language,
 * the sites, measures and qualities as their lists hold them.
 */
export function painCardTexts(record: PainScaleRes): PainCardTexts {
  const kinds = PainScaleStaticData.getScaleType();
  return {
    date: painCardDate(record.date),
    score: record.score === undefined ? '' : String(record.score),
    user: record.user ?? '',
    frequency: textAt(HumanPartType.getPainFrequency(), record.painFrequency) ?? '',
    sites: joined(PainScaleStaticData.getAgriYeri(), record.painArea),
    measures: joined(PainScaleStaticData.getUygulamalar(), record.painApply),
    qualities: joined(PainScaleStaticData.agriOzellikleri(), record.painProperties),
    kind: kinds.find((option) => option.value === record.painScale)?.display ?? '',
    description: record.description ?? '',
  };
}
