import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { TravayModel } from './travay.records';

/** What the form holds: the boxes as typed, the two dates (absent: "Yok"), the chosen nurse's id. */
export interface TravayFormValues {
  readonly kacinciGebelik: string;
  readonly ravida: string;
  readonly parite: string;
  readonly gebelikHafatasi: string;
  readonly sat: ServerDateTime | undefined;
  readonly mdt: ServerDateTime | undefined;
  readonly hemsireKodu: number | undefined;
}

/** A new record starts at today for both dates, with nothing typed and no nurse. */
export const newTravayValues = (now: ServerDateTime): TravayFormValues => ({
  kacinciGebelik: '',
  ravida: '',
  parite: '',
  gebelikHafatasi: '',
  sat: now,
  mdt: now,
  hemsireKodu: undefined,
});

/** An edited record starts from its own values; a date it lacks stays absent until a day is picked. */
export const storedTravayValues = (record: TravayModel): TravayFormValues => ({
  kacinciGebelik: record.kacinciGebelik === undefined ? '' : String(record.kacinciGebelik),
  ravida: record.ravida ?? '',
  parite: record.parite ?? '',
  gebelikHafatasi: record.gebelikHafatasi === undefined ? '' : String(record.gebelikHafatasi),
  sat: record.sat,
  mdt: record.mdt,
  hemsireKodu: record.hemsireKodu,
});

const WHOLE = /^[0-9]+$/;

/**
 * A box read as a whole number; undefined for any other text (signs, decimals, blanks) and for
 * digits too many to be sent exactly.
 */
export function wholeNumber(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The first failing check, in the form's order, or undefined. Empty means no character at all (no
 * trimming); a number box must also hold a whole number.
 */
export function travayRefusal(values: TravayFormValues): string | undefined {
  if (values.kacinciGebelik === '') return 'Kaçıncı Gebelik Boş Olmaz';
  if (wholeNumber(values.kacinciGebelik) === undefined) return 'Kaçıncı Gebelik tam sayı olmalı';
  if (values.hemsireKodu === undefined) return 'İşlem Yapan Hemşire Boş Olmaz';
  if (values.ravida === '') return 'Ravida Boş Olmaz';
  if (values.parite === '') return 'Parite Boş Olmaz';
  if (values.gebelikHafatasi === '') return 'Gebelik Haftası Boş Olmaz';
  if (wholeNumber(values.gebelikHafatasi) === undefined) return 'Gebelik Haftası tam sayı olmalı';
  return undefined;
}

export interface SaveContext {
  readonly kimlikNo: number;
  /** The signed-in user, recorded as who saved. */
  readonly userId: number | undefined;
  readonly now: ServerDateTime;
  /** The edited record's id; absent for a new one. */
  readonly id: number | undefined;
}

/** The record a checked form sends: the server's own fields left null. */
export const travayRecord = (values: TravayFormValues, context: SaveContext): TravayModel => ({
  id: context.id ?? 0,
  kimlikNo: context.kimlikNo,
  kacinciGebelik: wholeNumber(values.kacinciGebelik),
  sat: values.sat,
  mdt: values.mdt,
  kayitTarihi: context.now,
  kayitYapan: context.userId,
  gebelikHafatasi: wholeNumber(values.gebelikHafatasi),
  ravida: values.ravida,
  parite: values.parite,
  hemsireKodu: values.hemsireKodu,
  islemTarihi: context.now,
  islemYapan: context.userId,
});
