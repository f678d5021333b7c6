/*
 * Pins down how observation records cross the wire and which option lists their codes refer to.
 * Records go through `parseJson` and `AntFollow.fromJson`, then back through `toJson` and
 * `stringifyJson`, and the text is compared exactly. Separate cases cover the required time, which
 * the record definition leaves optional and the list and save helpers enforce. The option lists
 * are compared text by text, as a stored code depends on position.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError } from '../../core/records/record';
import { ObservationInfo } from './observation-info';
import { GetInfo } from '../../admission';
import { AntFollow, antFollowBody, timedObservations } from './ant-follow.records';

// One record as the server sends it: every key, an integral pulse, a null text and code.
const WIRE =
  '{"ates":36.5,"nabiz":80,"solunum":18.0,"sistolikKanBasinci":120.57,"diastolikKanBasinci":80.0,' +
  '"kansekeri":null,"agriTakibiId":3,"ciltGorunumId":null,"suurId":1,"agriTakibi":"Hafif","ciltGorunum":null,' +
  '"suur":"Açık","kayitTarihi":"2025-03-10T08:07:00","gtarih":"10.03.2025","gsaat":"08:07","adSoyad":"AYŞE YILMAZ",' +
  '"onKayitSirano":7001,"spo2":97.0,"id":9101,"aciklama":"Not","sistolikKanBasinciYdk":120,"peep":0.0,' +
  '"emosyonel":5,"uygulamalar":0,"norolojin":32,"ruhsalDurum":3,"kateter":6,"atesOlcumYeri":2}';
// The same record written back: the pulse as a real, every key in its place.
const WRITTEN = WIRE.replace('"nabiz":80,', '"nabiz":80.0,').replace(
  '"kayitTarihi":"2025-03-10T08:07:00"',
  '"kayitTarihi":"2025-03-10T08:07:00.000"',
);

describe('an observation record', () => {
  it('reads and writes back whole: 28 keys in order, nulls kept, an integral vital as a real', () => {
    const record = AntFollow.fromJson(parseJson(WIRE));
    // The pulse arrives as 80 and equals 80 here, but is written as 80.0 because its field is a
    // real. `WRITTEN` differs from `WIRE` in this and in the milliseconds of the time.
    expect(record.nabiz).toBe(80);
    expect(record.kayitTarihi).toEqual(ServerDateTime.local(2025, 3, 10, 8, 7));
    const json = stringifyJson(AntFollow.toJson(record));
    expect(json).toBe(WRITTEN);
    expect(Object.keys(JSON.parse(json) as object)).toHaveLength(28);
  });

  // The zone marker must survive: a time with Z is written with Z, one without stays without.
  // Adding or dropping it would move the observation to another moment.
  it.each([
    ['a local time without a zone', '2025-03-10T08:07:00', '2025-03-10T08:07:00.000'],
    ['a UTC time', '2025-03-10T08:07:00Z', '2025-03-10T08:07:00.000Z'],
  ])('keeps %s as it was read', (_, read, written) => {
    const record = AntFollow.fromJson({ kayitTarihi: read });
    expect(AntFollow.toJson(record).kayitTarihi).toBe(written);
  });

  it('reads a record with only some keys; the others are absent and written as null', () => {
    const record = AntFollow.fromJson({ id: 4, kayitTarihi: '2025-03-10T08:07:00' });
    expect(record).toEqual({ id: 4, kayitTarihi: ServerDateTime.local(2025, 3, 10, 8, 7) });
    // Of the 28 keys two are set, the id and the time, so 26 are null.
    expect(Object.values(AntFollow.toJson(record)).filter((value) => value === null)).toHaveLength(26);
  });

  // 12.0 is refused in an integer field although its value is whole, so the way a number was
  // written matters. The first three rows fail while being read; the last reads well and fails in
  // `timedObservations`, which finds no time at position 1. Parsing sits inside the function so
  // that both kinds are caught.
  it.each([
    ['a fraction in an integer field', '[{"id":12.0,"kayitTarihi":"2025-03-10T08:07:00"}]'],
    ['a text in a real field', '[{"ates":"36.5","kayitTarihi":"2025-03-10T08:07:00"}]'],
    ['a date text that does not parse', '[{"id":1,"kayitTarihi":"10.03.2025 08:07"}]'],
    ['a record without its time', '[{"id":1,"kayitTarihi":"2025-03-10T08:07:00"},{"id":2}]'],
  ])('fails the whole list on %s', (_, body) => {
    expect(() => timedObservations(listOf(AntFollow, parseJson(body)))).toThrow(RecordError);
  });

  it('cannot be written without its time', () => {
    // An id of 0 is fine for a new record; the missing time is what makes this throw.
    expect(() => antFollowBody({ id: 0 })).toThrow(RecordError);
  });
});

// Reordering or inserting an entry changes what stored codes mean: a `ruhsalDurum` of 3 is the
// fourth mental state, 'Kayıtsız'. The spellings are compared exactly too.
describe('the observation option lists', () => {
  it.each([
    [
      'emotional states',
      GetInfo.emosyon,
      ['Sakin', 'Depresif', 'Ağlıyor', 'Heyecanlı', 'Anksiyüz', 'Huzursuz', 'Kızgın'],
    ],
    [
      'neurological findings',
      GetInfo.getNorolojik,
      [
        'Baş Dönmesi',
        'Baş Ağrısı',
        'Halsizlik',
        'Nöbet',
        'Paralizi',
        'Oryante',
        'Bilinçsiz',
        'Koma',
        'Laterjik',
        'Hemiplejik',
        'Pareplejik',
      ],
    ],
    [
      'care applications',
      ObservationInfo.uygulamalar,
      [
        'Pansuman',
        'Ağız bakımı',
        'Çarşaf değişimi',
        'postural drenaj',
        'El-yüz bakımı',
        'Perine bakımı',
        'Pozisyon verme',
        'Yatak başı kaldırılması',
        'Banyo',
        'Vücut bakımı',
        'Saç-sakal bakımı',
        'Tırnak-ayak bakımı',
      ],
    ],
    [
      'catheters',
      ObservationInfo.kateter,
      [
        'Periferik Venöz Kateteri',
        'Santrl Venöz Kateteri',
        'İdrar Sondası',
        'Gastrostomi',
        'Göğüs tüpü',
        'Trakeostomi',
        'Pansuman',
      ],
    ],
    [
      'mental states',
      ObservationInfo.getRuhsaldurum,
      ['Sakin', 'Aşırı Dalgın', 'Üzüntülü', 'Kayıtsız', 'Gergin(Huzursuz)', 'İçe Kapanık', 'Diğer'],
    ],
  ])('lists the %s with their positions as values, anew on every call', (_, list, texts) => {
    expect(list()).toEqual(texts.map((display, value) => ({ display, value })));
    // Two calls must give separate arrays, so a caller that changes its copy does not affect the
    // next one.
    expect(list()).not.toBe(list());
  });
});
