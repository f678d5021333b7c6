import { ServerDateTime } from '../../core/datetime/server-date-time';
import { isLosslessNumber, stringifyJson, type JsonValue } from '../../core/records/json';
import type { PatientDto } from '../../patients';
import { GksCalcDto, GksOutDto, type PatientScoreDto } from '../../scores';
import { objectOf, ScoreType } from './score-card.rules';

/** The five answers of the Glasgow form, each an option's value or unset. */
export interface GlasgowAnswers {
  /** 0 "Yok", 1 "Var". */
  readonly lifeDanger?: number | undefined;
  /** 0 adult, 1 paediatric. */
  readonly scale?: number | undefined;
  readonly eye?: number | undefined;
  readonly verbal?: number | undefined;
  readonly motor?: number | undefined;
}

export const PEDIATRIC = 1;
const LIFE_DANGER = 1;

/** What the form opens with: the saved inputs placed back, or nothing; `unreadable` when they could not be. */
export interface OpenedGlasgow {
  readonly answers: GlasgowAnswers;
  readonly unreadable: boolean;
}

/** A stored whole number, also one written as text; anything else reads as unset. */
function wholeNumber(value: JsonValue | undefined): number | undefined {
  let number: number | undefined;
  if (isLosslessNumber(value)) number = Number(value.toString());
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

/** A stored answer's points back to the option's value, one less. */
const answerOf = (value: JsonValue | undefined): number | undefined => {
  const points = wholeNumber(value);
  return points === undefined ? undefined : points - 1;
};

/** The answers of a new assessment (none), or those of the saved inputs `inData` of the record being changed. */
export function openedGlasgow(inData: string | undefined, editing: boolean): OpenedGlasgow {
  if (!editing) return { answers: {}, unreadable: false };
  const saved = objectOf(inData);
  if (saved === undefined) return { answers: {}, unreadable: true };
  const { isLifeDanger, isPediatric } = saved;
  return {
    answers: {
      // Only false says no; any other stored value says yes.
      lifeDanger: isLifeDanger === undefined || isLifeDanger === null ? undefined : isLifeDanger === false ? 0 : 1,
      // Only true is the paediatric scale.
      scale: isPediatric === undefined || isPediatric === null ? undefined : isPediatric === true ? 1 : 0,
      eye: answerOf(saved.eyeRespone),
      verbal: answerOf(saved.verbalResponse),
      motor: answerOf(saved.motorResponse),
    },
    unreadable: false,
  };
}

/** A new scale: the verbal and motor lists change with it, so their answers go; the eye answer stays. */
export const withScale = (answers: GlasgowAnswers, scale: number): GlasgowAnswers => ({
  ...answers,
  scale,
  verbal: undefined,
  motor: undefined,
});

/** The answers in the order they are asked for, each with the message naming it when unset. */
const REQUIRED: ReadonlyArray<readonly [keyof GlasgowAnswers, string]> = [
  ['lifeDanger', 'Hayati Bulgu boş olmaz'],
  ['scale', 'Glaskow Skala boş olmaz'],
  ['eye', 'Göz Açma boş olmaz'],
  ['verbal', 'Sözel Cevap boş olmaz'],
  ['motor', 'Motor Cevap boş olmaz'],
];

/** The calculation request, each answer sent as its points (value + 1); or the message of the first unset answer. */
export function glasgowRequest(
  answers: GlasgowAnswers,
): { readonly request: GksCalcDto } | { readonly missing: string } {
  const unset = REQUIRED.find(([key]) => answers[key] === undefined);
  if (unset !== undefined) return { missing: unset[1] };
  const points = (value: number | undefined) => (value ?? 0) + 1;
  return {
    request: {
      eyeRespone: points(answers.eye),
      motorResponse: points(answers.motor),
      verbalResponse: points(answers.verbal),
      isPediatric: answers.scale === PEDIATRIC,
      isLifeDanger: answers.lifeDanger === LIFE_DANGER,
    },
  };
}

/** A Glasgow result carries a score: the lowest the scale gives is 3, so 0 is none either. */
export const isGlasgowScore = (result: GksOutDto): boolean =>
  result.glasgowResult !== undefined && result.glasgowResult !== 0;

/** The record stored for an assessment: the request sent and the result received, as texts. */
export function glasgowScore(
  patient: PatientDto,
  request: GksCalcDto,
  result: GksOutDto,
  now: ServerDateTime = ServerDateTime.now(),
): PatientScoreDto {
  return {
    preRegisterId: patient.onKayitId,
    scoreType: ScoreType.glasgow,
    score: result.glasgowResult,
    inData: stringifyJson(GksCalcDto.toJson(request)),
    outData: stringifyJson(GksOutDto.toJson(result)),
    date: now,
    yatPol: 'Y',
  };
}
