import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import type { PatientDto } from '../../patients';
import type { AntFollow, VitalKey } from './ant-follow.records';
import { VITAL_KEYS } from './ant-follow.records';

/** One vital row of the form: its field, label, accepted range and the message of a value outside it. */
export interface VitalRow {
  readonly key: VitalKey;
  /** Translation key. */
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly message: string;
  /** Whether the message goes through the translation table. */
  readonly translated: boolean;
  /** Stored as typed rather than with one decimal. */
  readonly asTyped?: boolean;
}

/** The vital rows, top to bottom. */
export const VITAL_ROWS: readonly VitalRow[] = [
  { key: 'ates', label: 'Ateş', min: 25, max: 45, message: 'Ateş 25 ile 45 arasında olabilir!', translated: true },
  { key: 'nabiz', label: 'Nabız', min: 0, max: 500, message: 'Nabız 0 ile 500 arasında olabilir!', translated: true },
  {
    key: 'sistolikKanBasinci',
    label: 'Sistolik Kan B',
    min: 0,
    max: 350,
    message: 'Sistolik Kan Basıncı 0 ile 350 arasında olabilir!',
    translated: true,
    asTyped: true,
  },
  {
    key: 'diastolikKanBasinci',
    label: 'Diastolik Kan B',
    min: 0,
    max: 200,
    message: 'Diastolik Kan Basıncı 0 ile 200 arasında olabilir!',
    translated: true,
  },
  {
    key: 'kansekeri',
    label: 'Kan Şekeri',
    min: 0,
    max: 900,
    message: 'Kan şekeri 0 ile 900 arasında olabilir!',
    translated: true,
  },
  { key: 'spo2', label: 'Spo 2', min: 0, max: 100, message: 'Spo2 0 ile 100 arasında olabilir!', translated: true },
  { key: 'peep', label: 'PEEP', min: 0, max: 200, message: 'PEEP 0 ile 200 arasında olabilir!', translated: false },
  {
    key: 'solunum',
    label: 'Solunum',
    min: 0,
    max: 200,
    message: 'Solunum değeri 0 ile 200 arasında olabilir!',
    translated: false,
  },
];

/** The rows shown: abroad, the PEEP row is left out. */
export const shownRows = (isAbroad: boolean): readonly VitalRow[] =>
  isAbroad ? VITAL_ROWS.filter((row) => row.key !== 'peep') : VITAL_ROWS;

/** What a field may hold while typed: digits with at most one decimal point (a comma is taken as the point). */
export function fieldText(typed: string): string | undefined {
  const text = typed.replace(',', '.');
  return /^\d*\.?\d*$/.test(text) ? text : undefined;
}

/** The value rounded half up to one decimal, on its decimal digits (36.55 gives 36.6, not 36.5). */
export function oneDecimal(value: number): number {
  return Number(`${Math.round(Number(`${value}e1`))}e-1`);
}

/** A real number as the card and the hints show it: shortest form, at least one decimal (80 → 80.0). */
export function realText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '?';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What a field's text is: nothing to take, a value to store, or a number outside the row's range. */
export type Typed =
  { readonly kind: 'none' } | { readonly kind: 'accepted'; readonly value: number } | { readonly kind: 'refused' };

export function readTyped(row: VitalRow, text: string): Typed {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return { kind: 'none' };
  const number = Number(text);
  if (number < row.min || number > row.max) return { kind: 'refused' };
  return { kind: 'accepted', value: row.asTyped === true ? number : oneDecimal(number) };
}

/** A wheel's value, held to the row's range and to one decimal. */
export function wheelValue(row: VitalRow, value: number): number {
  return oneDecimal(Math.min(row.max, Math.max(row.min, value)));
}

/** A new observation: vitals 0.0, texts empty, bit sets 0, everything else absent. */
export function newObservation(): AntFollow {
  return {
    ates: 0,
    nabiz: 0,
    solunum: 0,
    sistolikKanBasinci: 0,
    diastolikKanBasinci: 0,
    kansekeri: 0,
    spo2: 0,
    peep: 0,
    agriTakibi: '',
    ciltGorunum: '',
    suur: '',
    aciklama: '',
    emosyonel: 0,
    uygulamalar: 0,
    norolojin: 0,
    kateter: 0,
  };
}

/** Why a save is not sent, as the message to show (and whether it is translated). */
export interface Refusal {
  readonly message: string;
  readonly translated: boolean;
}

export interface SaveInput {
  readonly record: AntFollow;
  readonly patient: PatientDto;
  readonly changed: boolean;
  /** The rows shown, each with its field's text. */
  readonly fields: ReadonlyArray<readonly [VitalRow, string]>;
  readonly note: string;
  /** The shown date and time of a new record. */
  readonly date: ServerDateTime;
  readonly time: TimeOfDay;
}

/**
 * The record a save sends, or why it is refused: nothing changed, a field showing a value outside
 * its range, or no vital value at all (a missing value counts as 0).
 */
export function planSave(input: SaveInput): { readonly body: AntFollow } | { readonly refusal: Refusal } {
  const { record, patient, changed, fields, note, date, time } = input;
  if (!changed) return { refusal: { message: 'Lütfen alanları doldurunuz', translated: false } };
  const refused = fields.find(([row, text]) => readTyped(row, text).kind === 'refused');
  if (refused !== undefined) return { refusal: { message: refused[0].message, translated: refused[0].translated } };
  if (VITAL_KEYS.every((key) => (record[key] ?? 0) === 0)) {
    return { refusal: { message: 'En az 1 değer girilmelidir!', translated: true } };
  }
  const body: AntFollow =
    record.id === undefined
      ? {
          ...record,
          id: 0,
          onKayitSirano: patient.onKayitId,
          kayitTarihi: ServerDateTime.local(date.year, date.month, date.day, time.hour, time.minute),
        }
      : { ...record };
  return { body: { ...body, aciklama: note } };
}
