import { DateTimeTr, type TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { DayTimeSelector, type DayTimePickers } from '../../core/widgets/day-time-selector';
import type { LiquidAmountKey, LiquidMonitoringModel } from './liquid-monitoring.records';

/** What a card shows for a value the chart lacks (a translation key). */
export const MISSING = 'Yok';

/** One amount input of the form: its label (a translation key) and the field it fills. */
export interface AmountRow {
  readonly label: string;
  readonly key: LiquidAmountKey;
}

/** The form's eleven inputs, top to bottom: the three intakes first. */
export const AMOUNT_ROWS: readonly AmountRow[] = [
  { label: 'Damar Yolu', key: 'damarYoluGiren' },
  { label: 'Oral', key: 'oralGiren' },
  { label: 'NGT Giren', key: 'ngtGiren' },
  { label: 'NGT Cıkan', key: 'ngtCikan' },
  { label: 'İdrar', key: 'idrar' },
  { label: 'Göğüs T', key: 'gogusCikan' },
  { label: 'Diren 1', key: 'diren1' },
  { label: 'Diren 2', key: 'diren2' },
  { label: 'Diren 3', key: 'diren3' },
  { label: 'Kusma', key: 'kusma' },
  { label: 'Dışkı', key: 'diski' },
];

/**
 * A chart's balance: total intake less total output, a missing side counting as 0; none when
 * both totals are missing. The chart's own `balans` plays no part.
 */
export function balanceOf({ giren, cikan }: LiquidMonitoringModel): number | undefined {
  if (giren === undefined && cikan === undefined) return undefined;
  return (giren ?? 0) - (cikan ?? 0);
}

/** An amount as a card shows it: its decimal digits, or undefined for the "missing" text. */
export const amountText = (value: number | undefined): string | undefined =>
  value === undefined ? undefined : String(value);

/** "05.03.2024 14:30"; undefined for a chart without its time. */
export const chartTime = ({ kayitTarihi }: LiquidMonitoringModel): string | undefined =>
  kayitTarihi === undefined
    ? undefined
    : `${DateTimeTr.calculateDate(kayitTarihi)} ${DateTimeTr.calculateTimeDt(kayitTarihi)}`;

/** What an amount input holds: nothing, a whole number, or a text that is no whole number. */
export type TypedAmount =
  { readonly kind: 'empty' } | { readonly kind: 'whole'; readonly value: number } | { readonly kind: 'refused' };

const WHOLE = /^[+-]?\d+$/;

/**
 * Reads an input: blanks alone are empty; digits with an optional sign are a whole number ("-5",
 * "+5", "007"); anything else (a fraction, letters, a number too large to hold exactly) is refused
 * rather than stored as empty, which would lose what the nurse typed.
 */
export function readAmount(typed: string): TypedAmount {
  const text = typed.trim();
  if (text === '') return { kind: 'empty' };
  if (!WHOLE.test(text)) return { kind: 'refused' };
  const value = Number(text);
  // "-0" is zero.
  return Number.isSafeInteger(value) ? { kind: 'whole', value: value === 0 ? 0 : value } : { kind: 'refused' };
}

/** The texts of the eleven inputs, by field. */
export type AmountTexts = Partial<Record<LiquidAmountKey, string>>;

/** The inputs of a chart opened from its card: each amount's digits, empty where it has none. */
export function textsOf(record: LiquidMonitoringModel): AmountTexts {
  return Object.fromEntries(AMOUNT_ROWS.map(({ key }) => [key, amountText(record[key]) ?? '']));
}

/** The day and time of day a new chart is written for. */
export interface ChosenMoment {
  /** Local midnight of the chosen day. */
  readonly day: ServerDateTime;
  readonly time: TimeOfDay;
}

/** The moment a form opened: its day and its hour and minute. */
export function momentOf(at: ServerDateTime): ChosenMoment {
  return {
    day: ServerDateTime.local(at.year, at.month, at.day),
    time: { hour: at.hour, minute: at.minute },
  };
}

export type ChartPlan = { readonly record: LiquidMonitoringModel } | { readonly refused: AmountRow };

/**
 * The chart a save sends: `id` 0, the chosen day at the chosen hour and minute (seconds zero), the
 * stay, and each amount read from its input; the service's fields stay null. The first input that
 * holds no whole number refuses the save. Nothing is required: empty inputs chart a moment alone.
 */
export function newChart(onKayitId: number, { day, time }: ChosenMoment, texts: AmountTexts): ChartPlan {
  const record: { -readonly [K in keyof LiquidMonitoringModel]: LiquidMonitoringModel[K] } = {
    id: 0,
    kayitTarihi: ServerDateTime.local(day.year, day.month, day.day, time.hour, time.minute),
    onkayitId: onKayitId,
  };
  for (const row of AMOUNT_ROWS) {
    const typed = readAmount(texts[row.key] ?? '');
    if (typed.kind === 'refused') return { refused: row };
    if (typed.kind === 'whole') record[row.key] = typed.value;
  }
  return { record };
}

/**
 * The date bar's choice: the date picker at the chosen day, then, whether a day was picked or the
 * picker dismissed, the time picker at the chosen time. A pick replaces its part of the choice and
 * is reported at once; a dismissed picker keeps it.
 */
export async function pickMoment(
  chosen: ChosenMoment,
  onChosen: (next: ChosenMoment) => void,
  pickers?: DayTimePickers,
): Promise<void> {
  let { day, time } = chosen;
  await DayTimeSelector.selectDate({
    date: day,
    pickers,
    onDateChanged: (picked) => {
      day = picked;
      onChosen({ day, time });
    },
    // The time is asked below, at the chosen time rather than the device's.
    onTimeChanged: () => undefined,
  });
  await DayTimeSelector.selectTime({
    time,
    pickers,
    clock: () => new Date(day.year, day.month - 1, day.day, time.hour, time.minute),
    onTimeChanged: (picked) => {
      time = picked;
      onChosen({ day, time });
    },
  });
}
