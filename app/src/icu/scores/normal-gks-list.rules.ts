import { optionText } from '../../core/records/option-list';
import { Glasko, type PatientScoreDto } from '../../scores';
import { cardDate, NO_VALUE, objectOf, valueText } from './score-card.rules';

/** The lines of one card of the Glasgow list. */
export interface GksRowTexts {
  readonly date: string;
  /** The scale, in the form's texts. */
  readonly type: string;
  readonly eye: string;
  readonly motor: string;
  readonly verbal: string;
  readonly score: string;
}

/**
 * A Glasgow record as its card reads it: the scale and the answers from the request kept in `inData`
 * (the points as stored, not the form's option values), the score from the result in `outData`.
 * Whatever a record lacks, or a text that is no JSON object, shows "Yok".
 */
export function gksRowTexts(record: PatientScoreDto): GksRowTexts {
  const input = objectOf(record.inData);
  const output = objectOf(record.outData);
  const pediatric = input?.isPediatric;
  let type: string;
  if (pediatric === undefined || pediatric === null) type = NO_VALUE;
  // Only true is the paediatric scale.
  else type = optionText(Glasko.isAdult(), pediatric === true ? 1 : 0);
  return {
    date: cardDate(record.date),
    type,
    eye: valueText(input?.eyeRespone),
    motor: valueText(input?.motorResponse),
    verbal: valueText(input?.verbalResponse),
    score: valueText(output?.glasgowResult),
  };
}
