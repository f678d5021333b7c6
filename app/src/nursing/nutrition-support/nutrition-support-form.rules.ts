import { DateTimeTr, type TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { calculateBmi } from '../../core/globals/form-helpers';
import { realNumber } from '../../core/records/json';
import type { PatientDto } from '../../patients';
import type { NutritionSupportResponseDto } from '../nutrition/nutrition-support.records';
import { flagsOf, NutritionSupportLists, type SupportOption } from './nutrition-support-lists';

/** The save check's message when either drop-down is left unset. */
export const CHECK_MESSAGE = '"Beslenme öyküsü" ya da "Bilinç genel durumu" boş olamaz';

/** A real number as text with its decimal part (72 → "72.0"). */
const realText = (value: number) => realNumber(value).value;

/**
 * A new follow-up pre-filled from the patient record: temperature, pulse, respiration, height and
 * weight as texts; blood pressure is not pre-filled. A value the record lacks leaves its field
 * empty, and so does a temperature of 0, which is how the record gives a missing one.
 */
export function newSupport(patient: PatientDto): NutritionSupportResponseDto {
  const { ates, nabiz, solunum, boy, agirlik } = patient;
  return {
    id: 0,
    ates: ates === undefined || ates === 0 ? undefined : realText(ates),
    nabiz: nabiz === undefined ? undefined : String(nabiz),
    solunum: solunum === undefined ? undefined : String(solunum),
    boy: boy === undefined ? undefined : String(boy),
    kilo: agirlik === undefined ? undefined : realText(agirlik),
  };
}

/** The record a form works on: a copy of the given one, or a new one; always for the patient's stay. */
export function openedSupport(patient: PatientDto, given?: NutritionSupportResponseDto): NutritionSupportResponseDto {
  return {
    ...(given ?? newSupport(patient)),
    onkayitId: patient.onKayitId,
    protokolNo: patient.yProtokolNo,
    yatPol: 'Y',
  };
}

/** The start the box shows: the record's own to the minute, or `now`. */
export interface SupportStart {
  /** A local day at midnight. */
  readonly date: ServerDateTime;
  readonly time: TimeOfDay;
}

export function startOf(record: NutritionSupportResponseDto, now: ServerDateTime): SupportStart {
  const at = (record.beslenmeBasTarih ?? now).toLocal();
  return {
    date: ServerDateTime.local(at.year, at.month, at.day),
    time: { hour: at.hour, minute: at.minute },
  };
}

/** The box's text: "dd.MM.yyyy  HH:mm". */
export const startText = ({ date, time }: SupportStart) =>
  `${DateTimeTr.calculateDate(date)}  ${DateTimeTr.calculateTime(time)}`;

/**
 * The body-mass index of the texts, two decimals; "0" when both are empty, and the empty text
 * when it has no value: a height of 0 under a weight, or a text that is not a number.
 */
export function bmiText(kilo: string | undefined, boy: string | undefined): string {
  try {
    return calculateBmi(kilo, boy);
  } catch {
    return '';
  }
}

/** The check's message when a drop-down is unset (missing or 0); none when the record may go. */
export function checkSupport(record: NutritionSupportResponseDto): string | undefined {
  const unset = (key: number | undefined) => key === undefined || key === 0;
  return unset(record.beslenmeOykusu) || unset(record.bilincDurumu) ? CHECK_MESSAGE : undefined;
}

export interface SupportChoices {
  readonly routes: readonly SupportOption[];
  readonly findings: readonly SupportOption[];
  readonly start: SupportStart;
}

/**
 * The record a save sends: the eleven flags from the chosen routes and findings, the index, the
 * start to the minute, and the moment of saving as its recording and change times.
 */
export function supportToSave(
  record: NutritionSupportResponseDto,
  { routes, findings, start }: SupportChoices,
  now: ServerDateTime,
): NutritionSupportResponseDto {
  const { date, time } = start;
  return {
    ...record,
    id: record.id ?? 0,
    ...flagsOf(NutritionSupportLists.getBdtYoluList(), routes),
    ...flagsOf(NutritionSupportLists.getBdtBaslangicDegerlendirmesi(), findings),
    bki: bmiText(record.kilo, record.boy),
    beslenmeBasTarih: ServerDateTime.local(date.year, date.month, date.day, time.hour, time.minute),
    islemTarihi: now,
    guncellemeTarih: now,
  };
}
