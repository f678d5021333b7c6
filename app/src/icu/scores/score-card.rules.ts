import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import {
  isJsonObject,
  isLosslessNumber,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
  type LosslessNumber,
} from '../../core/records/json';
import { optionText } from '../../core/records/option-list';
import { RestrictionDetail } from '../../icu-procedures';
import { shortestNumberText } from '../../core/records/number-text';
import type { PatientScoreDto } from '../../scores';

/** What a card shows for a value its record does not hold. */
export const NO_VALUE = 'Yok';

/** The score kinds of the score screen's tabs, by `scoreType`. */
export const ScoreType = { apache: 0, saps: 2, sofa: 3, glasgow: 11 } as const;

/** The keys of the result read for each calculated score's card: its score, then the two mortality rows. */
const RESULT_KEYS: Readonly<Record<number, readonly [string, string, string]>> = {
  [ScoreType.apache]: ['apacheScore', 'expectedMortality', 'fExpectedMortality'],
  [ScoreType.saps]: ['sapsScore', 'extendedSapsScore', 'expectedMortalityRate'],
  // A SOFA result carries no corrected mortality, so that row shows "Yok".
  [ScoreType.sofa]: ['sofaScore', 'expectedMortalityRange', 'expectedMortalityRate'],
};

export interface ScoreCardTexts {
  readonly date: string;
  readonly score: string;
  readonly expectedMortality: string;
  readonly correctedMortality: string;
}

export interface GlasgowCardTexts {
  readonly date: string;
  readonly score: string;
  readonly pediatric: string;
}

/** "dd.MM.yyyy  HH:mm" in local time, two blanks between; no date gives ''. */
export function cardDate(date: ServerDateTime | undefined): string {
  if (date === undefined) return '';
  const local = date.toLocal();
  return `${DateTimeTr.calculateDate(local)}  ${DateTimeTr.calculateTimeDt(local)}`;
}

/** A JSON text read as an object; anything else (no text, broken JSON, an array, a number) gives undefined. */
export function objectOf(text: string | undefined): JsonObject | undefined {
  if (text === undefined) return undefined;
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A number in its shortest form; one beyond any finite value (1e999) as the service wrote it. */
function numberText(value: LosslessNumber): string {
  try {
    return shortestNumberText(value);
  } catch {
    return value.toString();
  }
}

/** A result's value as a card shows it: numbers in their shortest form, texts as they stand, null as "Yok". */
export function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return NO_VALUE;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return numberText(value);
  return stringifyJson(value);
}

/** The card of an APACHE II, SAPS or SOFA record, its values read from the result in `outData`. */
export function scoreCardTexts(record: PatientScoreDto): ScoreCardTexts {
  const keys = RESULT_KEYS[record.scoreType ?? -1];
  const result = keys === undefined ? undefined : objectOf(record.outData);
  const read = (key: string | undefined): string => valueText(key === undefined ? undefined : result?.[key]);
  return {
    date: cardDate(record.date),
    score: read(keys?.[0]),
    expectedMortality: read(keys?.[1]),
    correctedMortality: read(keys?.[2]),
  };
}

/** The card of a Glasgow record: its own score, and whether the result was a child's. */
export function glasgowCardTexts(record: PatientScoreDto): GlasgowCardTexts {
  const pediatric = objectOf(record.outData)?.isPediatric;
  const yesNo = RestrictionDetail.evetHayir();
  let pediatricText: string;
  if (pediatric === undefined || pediatric === null) pediatricText = NO_VALUE;
  // Only a false says no; any other value says yes.
  else pediatricText = optionText(yesNo, pediatric === false ? 1 : 0);
  return {
    date: cardDate(record.date),
    score: record.score === undefined ? NO_VALUE : String(record.score),
    pediatric: pediatricText,
  };
}

/**
 * Whether the record's inputs noted acute renal failure: the JSON value true under
 * "HasAcuteRenalFailure", or, when that key is absent or null, under "hasAcuteRenalFailure".
 * Any other value (false, 1, "true") notes none.
 */
export function hasAcuteRenalFailure(record: PatientScoreDto): boolean {
  const inputs = objectOf(record.inData);
  if (inputs === undefined) return false;
  return (inputs.HasAcuteRenalFailure ?? inputs.hasAcuteRenalFailure) === true;
}
