import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { TimeOfDay } from '../../core/datetime/date-time-tr';

// The entry forms' rules as pure functions: input filters, the range test, the time choice and the
// save's refusals. The screens only hold the values and show the outcome.

/** The parameter whose field takes a decimal point. */
export const BODY_TEMPERATURE = 'Vücut Isısı';
/** The ventilator parameter whose field takes free text. */
export const VENT_MODE = 'VentMod';
/** The longest fluid amount. */
export const AMOUNT_DIGITS = 5;

export const RANGE_MESSAGE = 'Lütfen belirtilen değer aralıklarında giriş yaoınız.';
export const FUTURE_TIME_MESSAGE = 'Saat seçimi şimdiki zamandan büyük olamaz.';

/** The toasts of a refused save. */
export const Refusal = {
  time: 'Lütfen saat bilgisini istenilen şekilde düzenleyiniz',
  range: 'Lütfen alanları istenilen şekilde doldurunuz',
  empty: 'Kaydetmek için lütfen en az bir alanı doldurunuz',
  incomplete: 'Değerlerin hepsini doldurunuz',
} as const;
export type Refusal = (typeof Refusal)[keyof typeof Refusal];

/** Every sign but a digit is dropped. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** A body temperature is digits with at most one point; any other text keeps the previous one. */
export const temperatureInput = (previous: string, next: string): string =>
  /^\d*\.?\d*$/.test(next) ? next : previous;

/** The field's filter: the body temperature takes one point, every other vital sign digits only. */
export const vitalInput = (name: string | undefined, previous: string, next: string): string =>
  name === BODY_TEMPERATURE ? temperatureInput(previous, next) : digitsOnly(next);

/** A fluid amount: digits only, at most five. */
export const amountInput = (next: string): string => digitsOnly(next).slice(0, AMOUNT_DIGITS);

export interface Bounds {
  readonly min?: number;
  readonly max?: number;
}

/** "35 ~ 42" for a parameter with both bounds, else nothing. */
export const rangeSuffix = ({ min, max }: Bounds): string | undefined =>
  min === undefined || max === undefined ? undefined : `${min} ~ ${max}`;

/**
 * Whether the typed text is a number outside the parameter's bounds (both inclusive), decimals
 * included. Text that is no number, and a parameter lacking a bound, count as in range.
 */
export function outOfRange(text: string, { min, max }: Bounds): boolean {
  if (min === undefined || max === undefined) return false;
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return false;
  const value = Number(trimmed);
  return value < min || value > max;
}

/** The chosen time's day at the picked hour and minute, with zero seconds. */
export function pickedTime(chosen: ServerDateTime, picked: TimeOfDay): ServerDateTime {
  return ServerDateTime.local(chosen.year, chosen.month, chosen.day, picked.hour, picked.minute);
}

/** A time later than the present moment is refused; the present minute is accepted. */
export const isFuture = (time: ServerDateTime, now: ServerDateTime): boolean => now.isBefore(time);

const two = (n: number) => String(n).padStart(2, '0');

/** The date box's text: "2024-05-01  14:05". */
export const timeBoxText = (time: ServerDateTime): string =>
  `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)}  ${two(time.hour)}:${two(time.minute)}`;

/** The key of the "Diğer Bulgu" value (and of a fluid form's one amount) among a save's entries. */
export const OTHER = 'other';

/** A parameter field of a form: its key, the parameter and the text typed into it. */
export interface FilledField<P> {
  readonly key: string;
  readonly parameter: P;
  readonly text: string;
}

/** One value a save writes; `key` names the field it came from. */
export interface PlannedEntry<P> {
  readonly key: string;
  readonly parameter: P;
  readonly value: string;
}

export type SavePlan<P> = { readonly refusal: Refusal } | { readonly entries: readonly PlannedEntry<P>[] };

export interface ParameterSave<P extends Bounds> {
  readonly timeError: boolean;
  readonly fields: readonly FilledField<P>[];
  /** The "Diğer Bulgu" choice and its value; without a chosen parameter the value cannot be sent. */
  readonly other: { readonly parameter: P | undefined; readonly text: string };
  /** The vital-sign form refuses values out of range; the ventilator form takes any text. */
  readonly checkRanges: boolean;
}

/**
 * What a save of the vital-sign or ventilator form writes: the filled fields in their order, then
 * the "Diğer Bulgu" value; or why it writes nothing.
 */
export function planParameterSave<P extends Bounds>(save: ParameterSave<P>): SavePlan<P> {
  if (save.timeError) return { refusal: Refusal.time };
  if (save.checkRanges && save.fields.some((field) => outOfRange(field.text, field.parameter))) {
    return { refusal: Refusal.range };
  }
  const entries: PlannedEntry<P>[] = save.fields
    .filter((field) => field.text !== '')
    .map((field) => ({ key: field.key, parameter: field.parameter, value: field.text }));
  if (save.other.text !== '' && save.other.parameter !== undefined) {
    entries.push({ key: OTHER, parameter: save.other.parameter, value: save.other.text });
  }
  return entries.length === 0 ? { refusal: Refusal.empty } : { entries };
}

/** What a save of a fluid form writes: one amount of the chosen kind, or why it writes nothing. */
export function planAmountSave<K>(save: {
  readonly timeError: boolean;
  readonly kind: K | undefined;
  readonly amount: string;
}): SavePlan<K> {
  if (save.amount === '' || save.kind === undefined) return { refusal: Refusal.incomplete };
  if (save.timeError) return { refusal: Refusal.time };
  return { entries: [{ key: OTHER, parameter: save.kind, value: save.amount }] };
}
