/*
 * Checks how the newborn and birth order records are read from JSON and written back. The central
 * sample is a full record as text, which must survive reading and writing character for character;
 * smaller samples cover missing keys, wrong types and the forms a date-time may take. Reading is
 * strict, so a wrong type raises a `RecordError` and, inside a list, fails the whole list. The two
 * records treat dates differently: the newborn parses them into `ServerDateTime`, the birth order
 * keeps them as text.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { stringifyJson } from '../../core/records/json';
import { listOf, RecordError } from '../../core/records/record';
import { BirthOrderModel, BornChildModel } from './born-child.records';

/** A newborn record as the service writes it back: every key, in the written order, written out here. */
const WRITTEN = `{"dogumTarihi":"2024-03-01T10:15:00.000","bebekOlumSaati":null,"dogumSaati":"2024-03-01T10:15:00.000",\
"sonAdetTarihi":"2023-06-01T00:00:00.000","ilkEmzirmeTarihi":"2024-03-01T11:00:00.000Z","fenilketonuriTarih":null,\
"isitmeTarih":null,"asiHepatitTarih":"2024-03-01T12:00:00.000","asiKvitTarih":null,"snIslemTarihi":null,\
"ussSonGonderimTarihi":null,"id":12,"dogumOlum":1,"dogumTuru":2,"protokolNo":250006,"bebekAdi":"Deniz","boy":50,\
"kilo":3400,"babaAdi":null,"cinsiyet":"E","apgar":8,"doktor":null,"asiHepatit":"T","asiHepatitYapmama":null,\
"asiKvit":"F","anomali":"F","anomaliAciklama":null,"reanimasyon":"F","ckanGrubu":"3","dogumAciklama":null,\
"asiHepatitNo":"HB-1","fenilketonuri":"F","fenilketonuriYapmama":null,"olumSaati":null,"fenilketonuriTuru":null,\
"apgar5":9,"basCevresi":34,"fenilketonuriHemsire":null,"goster":null,"yatPol":null,"dogumSira":1,\
"isitmeTaramasi":"F","isitmeTaramaYapmama":null,"isitmeAciklama":null,"kunye":null,"babaSoyadi":null,\
"babaTckimlikno":null,"babaOgrenimdurumu":null,"asiHepatitHemsire":"Burak Şen","asiKvitHemsire":null,\
"gebelikSayisi":2,"dusukSayisi":null,"oluDogumSayisi":null,"olenCocukSayisi":2,"gebeIzlemSayisi":null,\
"gebeTetanos":null,"islemYapan":null,"oturumId":null,"bsmGonderildi":null,"snOpProtokolNo":null,\
"snIslemDurumu":null,"snOturumKodu":null,"snMsvsDurum":null,"onkayitSirano":4711,"dogumHaftasi":38,\
"plesentaAgirligi":null,"hermafrodit":null,"ebe":null,"eRaporReferansId":null,"ussSonucKodu":null,\
"bebeginGelisSekli":1,"sezaryanGecmisi":2,"dogumBaslamaSekli":1,"sezaryanEndikasyonlari":null,"sezaryanSekli":null,\
"dogumEkGunu":null,"yeniDoganYbBasamak":0,"anneSutu":0,"beslenmeDurumu":1,"bebekSagligiIslemleri":null,\
"tenTeneTemas":0}`;

describe('the newborn record', () => {
  it('is written whole, its 81 keys with the eleven date-times first and tenTeneTemas last, nulls written', () => {
    const record = BornChildModel.fromJson(JSON.parse(WRITTEN));
    const keys = Object.keys(JSON.parse(WRITTEN) as object);
    expect(keys).toHaveLength(81);
    // Guards the sample itself: the keys at its head must be the date-times, or the comparison
    // below would pin the wrong order.
    expect(keys.slice(0, 11).every((key) => /Tarih|Saati/.test(key))).toBe(true);
    // Compared as text, so the key order, the written nulls, the milliseconds and the Z on
    // `ilkEmzirmeTarihi` all count. Comparing parsed objects would miss a changed order.
    expect(stringifyJson(BornChildModel.toJson(record))).toBe(WRITTEN);
  });

  it('reads a record holding only its id as 80 nulls, and writes all 81 keys', () => {
    // Missing keys are accepted on reading and come out as null on writing: 81 keys less the id
    // leaves 80.
    const written = BornChildModel.toJson(BornChildModel.fromJson({ id: 12 }));
    expect(Object.keys(written)).toHaveLength(81);
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(80);
  });

  // Element 1 is readable in every row and only element 2 is wrong, so a reader that skipped bad
  // elements would return a list instead of throwing. Nothing is converted: the blood group 3 must
  // be text, and the birth order "2" must be a number.
  it.each([
    ['a real weight', '[{"id":1},{"id":2,"kilo":3.5}]'],
    ['a number as the blood group', '[{"id":1},{"id":2,"ckanGrubu":3}]'],
    ['a text in an integer key', '[{"id":1},{"id":2,"dogumSira":"2"}]'],
    ['a number as the birth date', '[{"id":1},{"id":2,"dogumTarihi":20240301}]'],
    ['a birth date that does not parse', '[{"id":1},{"id":2,"dogumTarihi":"dün"}]'],
  ])('fails a whole list with %s in one element', (_, body) => {
    expect(() => listOf(BornChildModel, JSON.parse(body))).toThrow(RecordError);
  });

  // Each row gives the text read, the value expected and the text written. Writing always adds the
  // milliseconds, but Z appears only where it was read: 10:15 without a zone stays local time, and
  // 10:15Z stays UTC.
  it.each([
    ['a date alone, as midnight local time', '2024-03-01', ServerDateTime.local(2024, 3, 1), '2024-03-01T00:00:00.000'],
    [
      'a local time, with its milliseconds added',
      '2024-03-01T10:15:00',
      ServerDateTime.local(2024, 3, 1, 10, 15),
      '2024-03-01T10:15:00.000',
    ],
    ['Z, as UTC', '2024-03-01T10:15:00Z', ServerDateTime.utc(2024, 3, 1, 10, 15), '2024-03-01T10:15:00.000Z'],
  ])('reads %s and writes it back', (_, text, read, written) => {
    const record = BornChildModel.fromJson({ dogumTarihi: text });
    expect(record.dogumTarihi).toEqual(read);
    expect(BornChildModel.toJson(record)['dogumTarihi']).toBe(written);
  });

  it('keeps a signed six-digit year through a round trip', () => {
    // ISO 8601 writes years beyond 9999 with a sign and six digits, so +012024 is the year 12024.
    // A reader expecting four digits would fail on it or cut it short.
    const text = '+012024-03-01T10:15:00.000';
    const record = BornChildModel.fromJson({ sonAdetTarihi: text });
    expect(record.sonAdetTarihi?.year).toBe(12024);
    // Compares records and not texts, so the test asks that the value survives, whichever way the
    // year is written in between.
    expect(BornChildModel.fromJson(BornChildModel.toJson(record))).toEqual(record);
  });

  it('reads the blood group given as text as that text', () => {
    // The text "3" is not turned into the number 3. The form's blood group choices have numeric
    // values, so the two differ in type.
    expect(BornChildModel.fromJson({ ckanGrubu: '3' }).ckanGrubu).toBe('3');
  });
});

describe('the birth order record', () => {
  it('reads and writes its eight keys in order, nulls included', () => {
    // The keys stand in the order the record writes them. `JSON.stringify` keeps that order, so
    // the final comparison checks it as well.
    const json = {
      aktif: 1,
      alanAdi: '2. Bebek',
      guncellemeSirasi: 4,
      guncellemeTarihi: '2024-01-15T10:00:00',
      kodTipiAdi: 'DOGUM_SIRASI',
      kodu: 2,
      olusturulmaTarihi: null,
      sbrsSistemNo: 3102,
    };
    const entry = BirthOrderModel.fromJson(json);
    // Stays the text that was read, without the `.000` that a parsed date-time would gain when
    // written.
    expect(entry.guncellemeTarihi).toBe('2024-01-15T10:00:00');
    expect(stringifyJson(BirthOrderModel.toJson(entry))).toBe(JSON.stringify(json));
  });

  // The code takes only whole numbers and the name only text; neither 2.5 nor the number 2 is
  // rounded or converted.
  it.each([
    ['a real code', { kodu: 2.5 }],
    ['a number as its text', { alanAdi: 2 }],
  ])('fails on %s', (_, json) => {
    expect(() => BirthOrderModel.fromJson(json)).toThrow(RecordError);
  });
});
