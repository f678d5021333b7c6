/*
 * Takes the observation record from JSON text to a record and back, and checks spelling, key
 * order, absent fields and refused types. `read` and `written` are the two halves of that trip,
 * and `KEYS` is the order the written text is held to.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf } from '../../core/records/record';
import { TravayDetailModel } from './travay-detail.records';

/** The keys as the service spells them, in the order they are written. */
const KEYS = [
  'id',
  'travayId',
  'yatPol',
  'protokolNo',
  'tarihSaat',
  'kayitTarihi',
  'kayitYapan',
  'islemTarihi',
  'islemYapan',
  'islemYapanAdSoyAd',
  'oturumKodu',
  'aktif',
  'kucukTansiyon',
  'buyukTansiyon',
  'dilatasyon',
  'dilatasyondesc',
  'efesman',
  'efesmandesc',
  'cks',
  'nst',
  'nstDesc',
  'poche',
  'pochedesc',
  'diger',
  'ondenGelenBasSeviyesi',
  'ondenGelenBasSeviyesiDesc',
  'kontraksiyon',
  'kontraksiyonDesc',
];

/** An observation with every key set, as the service sends one: no contractions, an empty note. */
const WHOLE = `{"id":8102,"travayId":7101,"yatPol":"Y","protokolNo":250006,
  "tarihSaat":"2025-03-10T08:30:00.000","kayitTarihi":"2025-03-10T08:30:00.000","kayitYapan":2,
  "islemTarihi":"2025-03-10T08:34:12.500","islemYapan":2,"islemYapanAdSoyAd":"Elif Demir",
  "oturumKodu":11,"aktif":1,"kucukTansiyon":70,"buyukTansiyon":115,
  "dilatasyon":4,"dilatasyondesc":"4 cm","efesman":5,"efesmandesc":"%50","cks":142,
  "nst":0,"nstDesc":"Reaktif","poche":0,"pochedesc":"Sağlam","diger":"",
  "ondenGelenBasSeviyesi":4,"ondenGelenBasSeviyesiDesc":"-1","kontraksiyon":0,"kontraksiyonDesc":"Yok"}`;

const read = (text: string) => TravayDetailModel.fromJson(parseJson(text));
/**
 * Parsing the written text again keeps its key order, so `Object.keys` shows the order that would
 * be sent.
 */
const written = (record: TravayDetailModel): Record<string, unknown> =>
  JSON.parse(stringifyJson(TravayDetailModel.toJson(record))) as Record<string, unknown>;

describe('the labour observation record', () => {
  it('writes all 28 keys back in order under their own spellings, as they were read', () => {
    // `toEqual` on objects ignores key order, so the order is checked on the key array and the
    // values separately. The date-times in `WHOLE` carry three fraction digits because they are
    // written that way; "08:30:00" would come back as "08:30:00.000" and differ.
    const json = written(read(WHOLE));
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(JSON.parse(WHOLE));
  });

  it('reads a local date-time as that day and time of day, and writes it back without a zone', () => {
    const record = read('{"tarihSaat":"2025-03-10T08:30:00"}');
    expect(record.tarihSaat).toEqual(ServerDateTime.local(2025, 3, 10, 8, 30));
    expect(written(record).tarihSaat).toBe('2025-03-10T08:30:00.000');
  });

  it('reads an empty object as 28 absent fields and writes them as 28 nulls', () => {
    const json = written(read('{}'));
    // Comparing pairs proves each null is really written: a key left out would shorten the list.
    expect(Object.entries(json)).toEqual(KEYS.map((key) => [key, null]));
  });

  it('leaves a field absent that comes under another spelling', () => {
    // Each key is one letter off: `dilatasyondesc` takes a small d, `nstDesc` a capital D, and
    // `kontraksiyon` a k.
    expect(read('{"dilatasyonDesc":"4 cm","nstdesc":"Reaktif","kontracsiyon":2}')).toEqual({});
  });

  it.each([
    ['a text where an integer stands', '{"dilatasyon":"4"}'],
    ['a number where a text stands', '{"nstDesc":0}'],
    ['a date-time as a number', '{"tarihSaat":20250310}'],
    ['a date-time text that is no date', '{"islemTarihi":"sabah"}'],
  ])('fails the whole list for one observation with %s', (_, bad) => {
    // The first element is readable and the text is valid JSON, so the throw can only come from
    // the second element's wrong value.
    expect(() => listOf(TravayDetailModel, parseJson(`[${WHOLE},${bad}]`))).toThrow();
  });
});
