import { ServerDateTime } from '../../core/datetime/server-date-time';

/** The group separator a scanner delivers for FNC1; it ends a value of variable length. */
export const GS = '\u001d';

/** What a drug pack's code says, as far as it could be read; a value not read is absent. */
export interface Gs1Data {
  /** AI 01. */
  readonly gtin?: string;
  /** AI 10. */
  readonly batch?: string;
  /** AI 17, the six digits YYMMDD as printed. */
  readonly expiry?: string;
  /** AI 21. */
  readonly serial?: string;
}

type Field = keyof Gs1Data;

interface Element {
  /** Fixed length of the value, or the longest a variable one may be. */
  readonly length: number;
  readonly variable: boolean;
  /** The field it fills; absent for elements read only to get past them. */
  readonly field?: Field;
}

// Two-digit identifiers whose length is fixed by the standard, so that a code holding one of them
// before the elements wanted can still be read past it.
const ELEMENTS: Readonly<Record<string, Element>> = {
  '00': { length: 18, variable: false },
  '01': { length: 14, variable: false, field: 'gtin' },
  '02': { length: 14, variable: false },
  '10': { length: 20, variable: true, field: 'batch' },
  '11': { length: 6, variable: false },
  '12': { length: 6, variable: false },
  '13': { length: 6, variable: false },
  '15': { length: 6, variable: false },
  '16': { length: 6, variable: false },
  '17': { length: 6, variable: false, field: 'expiry' },
  '20': { length: 2, variable: false },
  '21': { length: 20, variable: true, field: 'serial' },
};

const DIGITS = /^\d+$/;
/** The characters a batch or serial number may hold (the standard's set of 82). */
const VARIABLE_CHARS = /^[!"%&'()*+,\-./0-9:;<=>?A-Z_a-z]+$/;
/** A symbology identifier a scanner may put before the data: "]" then a letter and a digit ("]d2", "]Q3", "]C1"). */
const SYMBOLOGY_ID = /^\][A-Za-z]\d/;

/** The values of one segment, read from its start; reading stops at the first element that cannot be read. */
function readSegment(segment: string, found: Map<Field, string[]>): void {
  let at = 0;
  while (at < segment.length) {
    const ai = segment.slice(at, at + 2);
    const element = ELEMENTS[ai];
    if (element === undefined) return;
    const start = at + 2;
    const value = element.variable ? segment.slice(start) : segment.slice(start, start + element.length);
    const readable = element.variable
      ? value.length > 0 && value.length <= element.length && VARIABLE_CHARS.test(value)
      : value.length === element.length && DIGITS.test(value);
    if (!readable) return;
    // An impossible expiry date is left out; its length is known, so what follows is still read.
    const impossible = element.field === 'expiry' && parseDateString(value) === undefined;
    if (element.field !== undefined && !impossible) {
      const values = found.get(element.field) ?? [];
      values.push(value);
      found.set(element.field, values);
    }
    at = start + value.length;
  }
}

/**
 * Reads the element strings of a drug-pack code in order from the start of each GS-separated
 * segment. A value that cannot be read (a wrong length, a character outside its set, an unknown
 * identifier before it, or two different values for one identifier) is left out, never guessed.
 */
export function readGs1(text: string): Gs1Data {
  const found = new Map<Field, string[]>();
  for (const segment of text.replace(SYMBOLOGY_ID, '').split(GS)) readSegment(segment, found);
  const data: { -readonly [K in Field]?: string } = {};
  for (const [field, values] of found) {
    if (values.every((value) => value === values[0])) data[field] = values[0];
  }
  return data;
}

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

/**
 * The expiry date of six digits YYMMDD as local midnight of the year 2000 + YY; day 00 is the last
 * day of that month. Anything else (other lengths, non-digits, a month or day out of range) is
 * undefined: the date is not guessed.
 */
export function parseDateString(text: string): ServerDateTime | undefined {
  if (!/^\d{6}$/.test(text)) return undefined;
  const year = 2000 + Number(text.slice(0, 2));
  const month = Number(text.slice(2, 4));
  const day = Number(text.slice(4, 6));
  if (month < 1 || month > 12 || day > daysIn(year, month)) return undefined;
  return ServerDateTime.local(year, month, day === 0 ? daysIn(year, month) : day);
}

/** A GTIN-8, -12, -13 or -14 in its 14-digit form, so that a pack's EAN-13 meets its GS1 GTIN. */
const gtin14 = (text: string | undefined): string | undefined =>
  text !== undefined && /^(\d{8}|\d{12,14})$/.test(text) ? text.padStart(14, '0') : undefined;

/**
 * Whether a scanned or typed code names the product whose barcode a line carries: the same text,
 * or the same GTIN once both are in the 14-digit form (the 13-digit pack barcode and the 14-digit
 * product number of a GS1 code are one code). A line without a barcode names no product.
 */
export function sameProduct(barcode: string | undefined, code: string): boolean {
  if (barcode === undefined || barcode === '' || code === '') return false;
  if (barcode === code) return true;
  const scanned = gtin14(readGs1(code).gtin) ?? gtin14(code);
  return scanned !== undefined && gtin14(barcode) === scanned;
}

/**
 * The pack's expiry date (AI 17 as YYMMDD) when it lies before `today`'s date; undefined for a
 * pack still usable, and for a text that is no date. A pack is usable through its expiry day,
 * and day 00 stands for the last day of its month.
 */
export function expiredOn(expiry: string, today: ServerDateTime): ServerDateTime | undefined {
  const date = parseDateString(expiry.trim());
  if (date === undefined) return undefined;
  const day = today.toLocal();
  return date.isBefore(ServerDateTime.local(day.year, day.month, day.day)) ? date : undefined;
}
