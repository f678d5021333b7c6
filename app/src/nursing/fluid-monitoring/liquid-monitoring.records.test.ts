/*
 * Checks how a fluid chart passes between JSON text and its record. Both helpers go through the
 * real JSON functions, so each test covers the whole way from text to fields or back. Reading is
 * lenient about what is absent and strict about kinds: a missing key and a null both give an empty
 * field, while a value of the wrong kind throws. Writing gives every key in a fixed order, with
 * null for the empty ones.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { LiquidMonitoringModel } from './liquid-monitoring.records';

const read = (wire: string) => LiquidMonitoringModel.fromJson(parseJson(wire));
const written = (model: LiquidMonitoringModel) => stringifyJson(LiquidMonitoringModel.toJson(model));

/** A chart as the service keeps it: every key, in the service's order. */
const STORED =
  '{"id":4101,"kayitTarihi":"2025-03-10T08:00:00","islemYapan":12,"oturumKodu":88231,"onkayitId":7001,' +
  '"damarYoluGiren":1000,"oralGiren":250,"ngtGiren":150,"idrar":600,"ngtCikan":50,"gogusCikan":120,' +
  '"diren1":30,"diren2":0,"diren3":-5,"kusma":100,"diski":200,"aciklama":"Gece","giren":1400,"cikan":1095,' +
  '"balans":305,"girisAdi":"Elif Demir"}';

/**
 * Kept as a list because comparing two objects ignores the order of their keys, while comparing
 * two arrays does not.
 */
const KEYS = [
  'id',
  'kayitTarihi',
  'islemYapan',
  'oturumKodu',
  'onkayitId',
  'damarYoluGiren',
  'oralGiren',
  'ngtGiren',
  'idrar',
  'ngtCikan',
  'gogusCikan',
  'diren1',
  'diren2',
  'diren3',
  'kusma',
  'diski',
  'aciklama',
  'giren',
  'cikan',
  'balans',
  'girisAdi',
];

describe('a fluid chart', () => {
  it('reads every one of its 21 keys and writes them back in the same order, unchanged', () => {
    // The sample's totals agree with its amounts: 1000 + 250 + 150 = 1400 in, 600 + 50 + 120 + 30
    // + 0 - 5 + 100 + 200 = 1095 out, and 1400 - 1095 = 305. Reading computes none of them; they
    // are carried as sent.
    const chart = read(STORED);
    expect(chart).toEqual({
      id: 4101,
      kayitTarihi: ServerDateTime.local(2025, 3, 10, 8, 0),
      islemYapan: 12,
      oturumKodu: 88231,
      onkayitId: 7001,
      damarYoluGiren: 1000,
      oralGiren: 250,
      ngtGiren: 150,
      idrar: 600,
      ngtCikan: 50,
      gogusCikan: 120,
      diren1: 30,
      diren2: 0,
      diren3: -5,
      kusma: 100,
      diski: 200,
      aciklama: 'Gece',
      giren: 1400,
      cikan: 1095,
      balans: 305,
      girisAdi: 'Elif Demir',
    });
    expect(Object.keys(LiquidMonitoringModel.toJson(chart))).toEqual(KEYS);
    // The time is the one difference: it is read without milliseconds and written with three
    // digits of them.
    expect(written(chart)).toBe(STORED.replace('08:00:00', '08:00:00.000'));
  });

  it('writes a chart of this client with id 0, its local time with milliseconds and no zone, and null for the rest', () => {
    const chart = {
      id: 0,
      kayitTarihi: ServerDateTime.local(2024, 3, 5, 14, 30),
      onkayitId: 7001,
      damarYoluGiren: 500,
      idrar: 300,
    };
    expect(written(chart)).toBe(
      '{"id":0,"kayitTarihi":"2024-03-05T14:30:00.000","islemYapan":null,"oturumKodu":null,"onkayitId":7001,' +
        '"damarYoluGiren":500,"oralGiren":null,"ngtGiren":null,"idrar":300,"ngtCikan":null,"gogusCikan":null,' +
        '"diren1":null,"diren2":null,"diren3":null,"kusma":null,"diski":null,"aciklama":null,"giren":null,' +
        '"cikan":null,"balans":null,"girisAdi":null}',
    );
  });

  it.each([
    ['missing keys', '{"id":4102,"onkayitId":7001}'],
    [
      'nulls',
      '{"id":4102,"kayitTarihi":null,"onkayitId":7001,"damarYoluGiren":null,"giren":null,"aciklama":null,"girisAdi":null}',
    ],
  ])('reads %s as empty fields, a chart without amounts or time, and writes each back as null', (_, wire) => {
    const chart = read(wire);
    // `toEqual` treats an absent key and one holding undefined alike, so this holds for both ways
    // of being empty.
    expect(chart).toEqual({ id: 4102, onkayitId: 7001 });
    expect(written(chart)).toBe(
      '{"id":4102,"kayitTarihi":null,"islemYapan":null,"oturumKodu":null,"onkayitId":7001,"damarYoluGiren":null,' +
        '"oralGiren":null,"ngtGiren":null,"idrar":null,"ngtCikan":null,"gogusCikan":null,"diren1":null,"diren2":null,' +
        '"diren3":null,"kusma":null,"diski":null,"aciklama":null,"giren":null,"cikan":null,"balans":null,"girisAdi":null}',
    );
    // A second trip changes nothing: the nulls just written read back as the same empty fields.
    expect(read(written(chart))).toEqual(chart);
  });

  it('keeps a zone the service wrote, and sub-millisecond digits', () => {
    const chart = read('{"kayitTarihi":"2025-03-10T05:00:00.123456Z"}');
    // The six digits split into 123 milliseconds and 456 microseconds, and the Z makes it a UTC
    // time. Dropping either part would change the moment on the way back.
    expect(chart.kayitTarihi).toEqual(ServerDateTime.utc(2025, 3, 10, 5, 0, 0, 123, 456));
    expect(written(chart)).toContain('"kayitTarihi":"2025-03-10T05:00:00.123456Z"');
  });

  it.each([
    ['an amount as text', '{"idrar":"300"}'],
    ['an amount with a fraction', '{"idrar":300.5}'],
    ['a total that is not a number', '{"giren":true}'],
    ['a note that is a number', '{"aciklama":12}'],
    ['a time that is not ISO 8601', '{"kayitTarihi":"10.03.2025 08:00"}'],
  ])('fails on %s', (_, wire) => {
    // The read is wrapped in a function so that the matcher, not the test itself, catches the
    // throw.
    expect(() => read(wire)).toThrow(RecordError);
  });
});
