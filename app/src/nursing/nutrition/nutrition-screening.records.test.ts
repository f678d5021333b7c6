/*
 * Tests how a screening record is read from JSON and written back. Each case sends text through
 * parseJson and NutritionDto.fromJson, and the writing cases return through toJson and
 * stringifyJson. Together they fix the key order, the number and date formats, the defaults for
 * missing measures and the inputs that must fail with a RecordError.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { NutritionDto } from './nutrition-screening.records';

// One screening as the server sends it: every key, the ward between the second and third rows.
const WIRE =
  '{"id":5101,"protokolNo":88001,"yatPol":"Y","onkayitSirano":7001,"boy":165.0,"kilo":58.5,"bki":"1",' +
  '"son3ayKilokaybi":"1","besinselAzalma":"0","agirHastalik":"0","hastaYasi":66,' +
  '"islemTarihi":"2025-03-05T09:07:00.000","islemYapan":12,"islemYapanAdSoyad":"Elif Demir","toplamSkor":3,' +
  '"ekId":44,"ndSkor0":0,"ndSkor1":1,"ndSkor2":0,"ndSkor3":0,"ngSkor0":0,"ngSkor1":1,"servisAdi":"Dahiliye",' +
  '"ngSkor2":0,"ngSkor3":0,"baslatilanTedaviler":5,"ekIslemTarihi":"2025-03-05T09:07:00.123456"}';

/**
 * Failures of fromJson surface here as exceptions, which the last group of cases relies on.
 */
const read = (json: string) => NutritionDto.fromJson(parseJson(json));

describe('a screening record', () => {
  it('reads and writes back whole: 27 keys in order, the ward in its place after the second row', () => {
    const record = read(WIRE);
    expect(record).toMatchObject({
      boy: 165,
      kilo: 58.5,
      islemTarihi: ServerDateTime.local(2025, 3, 5, 9, 7),
      servisAdi: 'Dahiliye',
      baslatilanTedaviler: 5,
    });
    const written = stringifyJson(NutritionDto.toJson(record));
    // Comparing the text, not the parsed object, also catches changes of format: 165.0 must keep
    // its fraction and ekIslemTarihi its six decimals.
    expect(written).toBe(WIRE);
    const keys = Object.keys(JSON.parse(written) as object);
    expect(keys).toHaveLength(27);
    // Counting from 0, ngSkor1 is at 21 and ngSkor2 at 23, so moving the field in the record
    // definition breaks this.
    expect(keys.indexOf('servisAdi')).toBe(22);
  });

  // The text " 72.5" has a leading blank because the reader trims before it matches the decimal
  // pattern. A null takes the default 0 and is written as 0.0, not as null.
  it.each([
    ['numbers', '170', '72.5', 170, 72.5, '"boy":170.0,"kilo":72.5,'],
    ['numeric texts', '"170"', '" 72.5"', 170, 72.5, '"boy":170.0,"kilo":72.5,'],
    ['nulls', 'null', 'null', 0, 0, '"boy":0.0,"kilo":0.0,'],
  ])('reads height and weight given as %s, and writes them as numbers', (_, boy, kilo, height, weight, written) => {
    // islemTarihi is given because it is required; without it the read would fail before the
    // measures could be compared.
    const record = read(`{"boy":${boy},"kilo":${kilo},"islemTarihi":"2025-03-05T09:07:00"}`);
    expect([record.boy, record.kilo]).toEqual([height, weight]);
    expect(stringifyJson(NutritionDto.toJson(record))).toContain(written);
  });

  it('reads a record without an extra-screening time, and writes it as null beside the UTC time it read', () => {
    const record = read('{"id":1,"islemTarihi":"2025-03-05T09:07:00Z"}');
    // Only boy and kilo have defaults, so the other missing fields stay undefined, which toEqual
    // treats as absent.
    expect(record).toEqual({ id: 1, boy: 0, kilo: 0, islemTarihi: ServerDateTime.utc(2025, 3, 5, 9, 7) });
    const json = stringifyJson(NutritionDto.toJson(record));
    expect(json).toContain('"islemTarihi":"2025-03-05T09:07:00.000Z"');
    // ekIslemTarihi is the last field of the definition, hence the check on the end of the text.
    expect(json.endsWith('"ekIslemTarihi":null}')).toBe(true);
  });

  // The last three rows carry a valid islemTarihi, so that their failure can come only from the
  // other field. In the first two rows the date itself is at fault.
  it.each([
    ['no screening time', '{"id":1}'],
    ['a screening time that is no ISO date', '{"islemTarihi":"05.03.2025 09:07"}'],
    ['a height that is no number', '{"boy":"yüz","islemTarihi":"2025-03-05T09:07:00"}'],
    ['a score with a fraction', '{"toplamSkor":2.5,"islemTarihi":"2025-03-05T09:07:00"}'],
    ['an answer as a number', '{"son3ayKilokaybi":1,"islemTarihi":"2025-03-05T09:07:00"}'],
  ])('fails on %s', (_, json) => {
    expect(() => read(json)).toThrow(RecordError);
  });
});
