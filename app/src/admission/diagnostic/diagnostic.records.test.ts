/*
 * Pins how the three assessment records are read from JSON and written back: the number and order
 * of keys, nulls for absent values, dates kept to the digit and wrong types refused. Most cases go
 * through fromJson and toJson directly, while read joins parsing and reading for the refusals. The
 * anamnesis needs a detour through AnamnezFieldsOf, as it cannot be written without its record
 * date.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { AnamnezDto, TanilamaModel, TanilamaSorunlar } from './diagnostic.records';

const read = (codec: { fromJson(json: unknown): unknown }, text: string) => codec.fromJson(parseJson(text));

describe('the assessment records', () => {
  it.each([
    ['the form', TanilamaModel, 145],
    ['the anamnesis', AnamnezDto, 33],
    ['a problem entry', TanilamaSorunlar, 5],
  ] as const)('%s reads {} as empty and writes back %i keys, all null', (_, codec, count) => {
    const record = codec.fromJson({});
    // An empty anamnesis would make toJson throw, so the helper lends it a date; the other two
    // codecs write an empty record as it is.
    const written = codec === AnamnezDto ? AnamnezFieldsOf(record) : (codec.toJson as (r: unknown) => object)(record);
    expect(Object.keys(written)).toHaveLength(count);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('writes the form with id between sarilik and solunum', () => {
    const text = stringifyJson(TanilamaModel.toJson({}));
    // Checked in the text, as comparing objects with toEqual would not notice a changed key order.
    expect(text).toContain('"sarilik":null,"id":null,"solunum":null');
  });

  it.each([
    ['local', '2024-01-31T08:15:00', '2024-01-31T08:15:00.000'],
    ['UTC', '2024-01-31T08:15:00Z', '2024-01-31T08:15:00.000Z'],
    ['microseconds', '2024-01-31T08:15:00.123456', '2024-01-31T08:15:00.123456'],
  ])('keeps a %s date as it came', (_, sent, written) => {
    const form = TanilamaModel.fromJson(parseJson(`{"tarih":"${sent}"}`));
    // A local time gains no Z, and all six fraction digits survive, which a JavaScript Date with
    // its milliseconds could not hold.
    expect(TanilamaModel.toJson(form).tarih).toBe(written);
  });

  it.each([
    ['a text in an integer key', '{"covid19":"1"}'],
    ['a number in a text key', '{"ates":36.8}'],
    ['a fraction in an integer key', '{"stDeri":1.5}'],
    ['a date that is no ISO text', '{"tarih":"31.01.2024"}'],
  ])('refuses %s', (_, text) => {
    expect(() => read(TanilamaModel, text)).toThrow(RecordError);
  });

  it('reads a temperature sent as text as that text', () => {
    // The counterpart of the refused number 36.8: the key is text, so even the decimal comma
    // stays.
    expect(TanilamaModel.fromJson(parseJson('{"ates":"36,8"}')).ates).toBe('36,8');
  });

  it('writes an anamnesis only with its record date', () => {
    expect(() => AnamnezDto.toJson({ ameliyatNotu: 'x', ozgecmis: 'y' })).toThrow(RecordError);
    const read = AnamnezDto.fromJson(parseJson('{"id":4,"kayitTarihi":"2025-03-09T10:30:00.123456"}'));
    const written = AnamnezDto.toJson(read);
    expect(Object.keys(written)).toHaveLength(33);
    expect(written.kayitTarihi).toBe('2025-03-09T10:30:00.123456');
  });
});

/** The anamnesis' keys as written once it has its date. */
function AnamnezFieldsOf(record: unknown): object {
  // The borrowed date is read by the codec itself, so it has the form toJson expects, and it comes
  // after the spread so that it wins over the record's own.
  const written = AnamnezDto.toJson({
    ...(record as AnamnezDto),
    kayitTarihi: AnamnezDto.fromJson(parseJson('{"kayitTarihi":"2025-01-01T00:00:00"}')).kayitTarihi,
  });
  // Nulled again so that the caller's all-null check covers the other keys without tripping over
  // the borrowed date.
  return { ...written, kayitTarihi: null };
}
