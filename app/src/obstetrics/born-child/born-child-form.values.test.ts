/*
 * Pins down the newborn form's pure functions: the order of a save's checks, the JSON a save
 * sends, the way a stored record fills the form, and the death-time slots. Most cases start from a
 * shared set of values and lay a small change over it, so a row shows just what matters to it.
 * `COMPLETE` passes the checks, `FILLED` builds on it for the saved record, and `STORED` goes the
 * other way, from record to form. The opening moment is fixed, so dates that default to it can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { stringifyJson } from '../../core/records/json';
import type { PatientDto } from '../../patients';
import { BornChildModel } from './born-child.records';
import {
  bornChildRecord,
  bornChildRefusal,
  deathTimeOf,
  deathTimeTexts,
  newBornChildValues,
  storedBornChildValues,
  type BornChildFormValues,
} from './born-child-form.values';

/** The form opened at 14:03 on 10 March 2025 (the tests run in Türkiye's time zone). */
const OPENED = ServerDateTime.local(2025, 3, 10, 14, 3, 27, 512);
/**
 * The two numbers are what a save takes from the patient: 7006 is sent as `onkayitSirano` and
 * 250006 as `protokolNo`. The name is not read by the record.
 */
const MOTHER = { onKayitId: 7006, yProtokolNo: 250006, adiSoyadi: 'ZEYNEP ARSLAN' } satisfies PatientDto;
/**
 * Written out again because the form's constant is not exported; a change of wording has to be
 * made in both places.
 */
const RANGE = 'Apgar Değeri 0 İle 10 Arasında Bir Değer Olmalıdır.';

/** Every required input given, nothing else. */
const COMPLETE: BornChildFormValues = {
  ...newBornChildValues(OPENED),
  dogumOlum: 1,
  bebekAdi: 'Defne',
  cinsiyet: 1,
  dogumTuru: 1,
  boy: '47',
  kilo: '2650',
  basCevresi: '33',
  dogumSira: 1,
  apgar: '8',
  apgar5: '9',
  tenTeneTemas: 0,
  anneSutu: 0,
  sezaryanGecmisi: 2,
  bebeginGelisSekli: 1,
  dogumBaslamaSekli: 1,
  sezaryanEndikasyonlari: 11,
  sezaryanSekli: 1,
};

/**
 * A key given as undefined overwrites the value in `COMPLETE`, which is how a row clears a choice;
 * a key left out keeps the valid value. Text and number boxes are cleared with an empty string
 * instead.
 */
const refusalOf = (change: Partial<BornChildFormValues>) => bornChildRefusal({ ...COMPLETE, ...change });
const short = (message: string) => ({ message, long: false });
const long = (message: string) => ({ message, long: true });

describe('the checks of a save', () => {
  // Rows with two faults fix the order of the checks, since the first failure is the one reported.
  // With `boy` at "3a" and no `dogumSira`, the whole-number check of `boy` runs before the
  // birth-order check, so its message wins. The Apgar rows cover both ends: 0 and 10 pass, -1 and
  // 11 fail, and "7.5" fails with the same long message because it does not parse as a whole
  // number.
  it.each<[string, Partial<BornChildFormValues>, ReturnType<typeof bornChildRefusal>]>([
    ['every required input given', {}, undefined],
    ['a new form as it opened', newBornChildValues(OPENED), short('Doğum türü Boş Olmaz')],
    ['neither name nor sex: the name first', { bebekAdi: '', cinsiyet: undefined }, short('Bebek Adı Boş Olmaz')],
    ['a name of blanks, which is not empty', { bebekAdi: '  ' }, undefined],
    ['no sex', { cinsiyet: undefined }, short('Cinsiyet Boş Olmaz')],
    ['no delivery method', { dogumTuru: undefined }, short('Doğ. Yöntemi Boş Olmaz')],
    ['no length', { boy: '' }, short('Boyu Boş Olmaz')],
    [
      'a length with a letter, before the birth order',
      { boy: '3a', dogumSira: undefined },
      short('Boyu Tam Sayı Olmalıdır'),
    ],
    ['a length of blanks', { boy: ' ' }, short('Boyu Tam Sayı Olmalıdır')],
    ['no weight', { kilo: '' }, short('Kilosu Boş Olmaz')],
    ['a weight with a decimal comma', { kilo: '2,6' }, short('Kilosu Tam Sayı Olmalıdır')],
    ['no head circumference', { basCevresi: '' }, short('Baş Çevresi Boş Olmaz')],
    ['a head circumference with a point', { basCevresi: '33.5' }, short('Baş Çevresi Tam Sayı Olmalıdır')],
    ['no birth order (none offered, or none chosen)', { dogumSira: undefined }, short('Doğ. Sırası Boş Olmaz')],
    ['no Apgar1, before its range', { apgar: '' }, short('Apgar1 Boş Olmaz')],
    ['Apgar1 at 0', { apgar: '0' }, undefined],
    ['Apgar1 at 10', { apgar: '10' }, undefined],
    ['Apgar1 at 11', { apgar: '11' }, long(RANGE)],
    ['Apgar1 at -1', { apgar: '-1' }, long(RANGE)],
    ['Apgar1 not a whole number', { apgar: '7.5' }, long(RANGE)],
    ['Apgar1 a word, before Apgar5 is asked for', { apgar: 'iyi', apgar5: '' }, long(RANGE)],
    ['no Apgar5', { apgar5: '' }, short('Apgar5 Boş Olmaz')],
    ['Apgar5 at 11', { apgar5: '11' }, long(RANGE)],
    ['Apgar5 at 0', { apgar5: '0' }, undefined],
    ['no skin-to-skin contact', { tenTeneTemas: undefined }, short('Ten Tene Temas Boş Olmaz')],
    ['no mother’s milk', { anneSutu: undefined }, short('Anne Sütü Boş Olmaz')],
    ['no caesarean history', { sezaryanGecmisi: undefined }, short('Sezaryan Geçmişi Boş Olmaz')],
    ['no presentation', { bebeginGelisSekli: undefined }, short('Bebeğin Geliş Şekli Boş Olmaz')],
    ['no onset of labour', { dogumBaslamaSekli: undefined }, short('Doğumun Başlama Şekli Boş Olmaz')],
    ['no caesarean indication', { sezaryanEndikasyonlari: undefined }, short('Sezaryan Endikasyonlari Boş Olmaz')],
    ['no caesarean type', { sezaryanSekli: undefined }, short('Sezaryen Şekli Boş Olmaz')],
    [
      'a gestational week with a letter, after the required inputs',
      { dogumHaftasi: '37a', sezaryanSekli: undefined },
      short('Sezaryen Şekli Boş Olmaz'),
    ],
    ['a gestational week with a letter', { dogumHaftasi: '37a' }, short('Doğ. Haftası Tam Sayı Olmalıdır')],
    ['gestation days with a point', { gebelikSayisi: '2.5' }, short('Geleblik Süre Gün Tam Sayı Olmalıdır')],
    ['a placenta weight with its unit', { plesentaAgirligi: '840 g' }, short('Plasenta Gr. Tam Sayı Olmalıdır')],
    ['optional number boxes left empty', { dogumHaftasi: '', gebelikSayisi: '', plesentaAgirligi: '' }, undefined],
    ['an optional box with a whole number', { dogumHaftasi: '37' }, undefined],
  ])('with %s', (_, change, refusal) => {
    // The first column serves just as the row's title. Rows that expect undefined are the ones a
    // save would let through.
    expect(refusalOf(change)).toEqual(refusal);
  });
});

/**
 * A boy, blood group 0 RH+, an anomaly noted, who died 04:15 after birth (the death time);
 * the hepatitis B vaccine given by a chosen nurse, the phenylketonuria section filled and
 * then switched off, vitamin K given with no nurse chosen, the hearing screening not done. The
 * band, the gestation boxes and two choices left empty.
 */
const FILLED: BornChildFormValues = {
  ...COMPLETE,
  dogumOlum: 3,
  cinsiyet: 0,
  ckanGrubu: 4,
  plesentaAgirligi: '840',
  anomaliSwitch: true,
  anomaliAciklama: 'Sol elde altı parmak',
  DoğTarihi: { date: ServerDateTime.local(2025, 3, 10), time: { hour: 7, minute: 42 } },
  ilkEmTarihi: { date: ServerDateTime.local(2025, 3, 10), time: { hour: 8, minute: 20 } },
  hepatitSwitch: true,
  asiHepatitHemsire: 'Burak Şen',
  Hepatit: { date: ServerDateTime.local(2025, 3, 10), time: { hour: 9, minute: 0 } },
  asiHepatitNo: 'HB-4417',
  fenilketonuriHemsire: 'Elif Demir',
  Fenilketonuri: { date: ServerDateTime.local(2025, 3, 9), time: { hour: 23, minute: 5 } },
  fenilketonuriYapmama: 'Taburculuk öncesi alınacak',
  vitSwitch: true,
  isitmeTaramaYapmama: 'Cihaz arızalı',
  deathSlot: 17,
};

/**
 * Goes all the way to the JSON text, so the key order, the nulls and the date format are tested
 * along with the values.
 */
const body = (values: BornChildFormValues) => stringifyJson(BornChildModel.toJson(bornChildRecord(values, MOTHER)));

describe('the saved record', () => {
  // One exact string, so a key moved, added or dropped fails here. The vitamin K pair was never
  // touched: it stands at the opening moment 14:03:27.512 and is sent as 14:03:00.000, because
  // joining the day with the time of day drops the seconds. Its switch is on but no nurse was
  // chosen, so the nurse is null. Phenylketonuria is off, which makes its date and nurse null
  // while the typed reason is still sent. The birth moment appears twice, as `dogumTarihi` and
  // `dogumSaati`.
  it('carries all 81 keys in order: what was entered, the mother’s two numbers, and null for the rest', () => {
    expect(body(FILLED)).toBe(
      '{"dogumTarihi":"2025-03-10T07:42:00.000","bebekOlumSaati":"-000001-11-30T04:15:00.000",' +
        '"dogumSaati":"2025-03-10T07:42:00.000","sonAdetTarihi":null,"ilkEmzirmeTarihi":"2025-03-10T08:20:00.000",' +
        '"fenilketonuriTarih":null,"isitmeTarih":null,"asiHepatitTarih":"2025-03-10T09:00:00.000",' +
        '"asiKvitTarih":"2025-03-10T14:03:00.000","snIslemTarihi":null,"ussSonGonderimTarihi":null,' +
        '"id":0,"dogumOlum":3,"dogumTuru":1,"protokolNo":250006,"bebekAdi":"Defne","boy":47,"kilo":2650,' +
        '"babaAdi":null,"cinsiyet":"E","apgar":8,"doktor":null,"asiHepatit":"T","asiHepatitYapmama":null,' +
        '"asiKvit":"T","anomali":"T","anomaliAciklama":"Sol elde altı parmak","reanimasyon":"F","ckanGrubu":"4",' +
        '"dogumAciklama":null,"asiHepatitNo":"HB-4417","fenilketonuri":"F",' +
        '"fenilketonuriYapmama":"Taburculuk öncesi alınacak","olumSaati":null,"fenilketonuriTuru":null,' +
        '"apgar5":9,"basCevresi":33,"fenilketonuriHemsire":null,"goster":null,"yatPol":null,"dogumSira":1,' +
        '"isitmeTaramasi":"F","isitmeTaramaYapmama":"Cihaz arızalı","isitmeAciklama":null,"kunye":null,' +
        '"babaSoyadi":null,"babaTckimlikno":null,"babaOgrenimdurumu":null,"asiHepatitHemsire":"Burak Şen",' +
        '"asiKvitHemsire":null,"gebelikSayisi":null,"dusukSayisi":null,"oluDogumSayisi":null,' +
        '"olenCocukSayisi":null,"gebeIzlemSayisi":null,"gebeTetanos":null,"islemYapan":null,"oturumId":null,' +
        '"bsmGonderildi":null,"snOpProtokolNo":null,"snIslemDurumu":null,"snOturumKodu":null,"snMsvsDurum":null,' +
        '"onkayitSirano":7006,"dogumHaftasi":null,"plesentaAgirligi":840,"hermafrodit":null,"ebe":null,' +
        '"eRaporReferansId":null,"ussSonucKodu":null,"bebeginGelisSekli":1,"sezaryanGecmisi":2,' +
        '"dogumBaslamaSekli":1,"sezaryanEndikasyonlari":11,"sezaryanSekli":1,"dogumEkGunu":null,' +
        '"yeniDoganYbBasamak":null,"anneSutu":0,"beslenmeDurumu":null,"bebekSagligiIslemleri":null,' +
        '"tenTeneTemas":0}',
    );
  });

  // Each change is laid over `FILLED`, so what the row does not name stays filled in. That is the
  // point of several rows: with the outcome set to 1, slot 17 is still in the form yet no death
  // time is sent, and switching phenylketonuria on brings back the date and nurse entered before.
  // The two rows with the value 0 guard against treating 0 as missing: slot 0 is midnight, and an
  // intensive care level of 0 is a real choice. The hepatitis number stays when its switch is off,
  // since text boxes are sent whatever the switches say.
  it.each<[string, Partial<BornChildFormValues>, Partial<Record<keyof BornChildModel, unknown>>]>([
    ['"Erkek"', { cinsiyet: 0 }, { cinsiyet: 'E' }],
    ['"Kadın"', { cinsiyet: 1 }, { cinsiyet: 'K' }],
    ['blood group AB RH-', { ckanGrubu: 8 }, { ckanGrubu: '8' }],
    ['no blood group', { ckanGrubu: undefined }, { ckanGrubu: null }],
    ['an outcome changed after the death time was chosen', { dogumOlum: 1 }, { bebekOlumSaati: null, dogumOlum: 1 }],
    ['"Saat Sonra Öldü" without a slot', { deathSlot: undefined }, { bebekOlumSaati: null }],
    ['the slot of midnight', { deathSlot: 0 }, { bebekOlumSaati: '-000001-11-30T00:00:00.000' }],
    [
      'the phenylketonuria test switched on again',
      { fenilketonuriSwitch: true },
      { fenilketonuri: 'T', fenilketonuriTarih: '2025-03-09T23:05:00.000', fenilketonuriHemsire: 'Elif Demir' },
    ],
    [
      'the hepatitis B vaccine switched off',
      { hepatitSwitch: false },
      { asiHepatit: 'F', asiHepatitTarih: null, asiHepatitHemsire: null, asiHepatitNo: 'HB-4417' },
    ],
    [
      'the anomaly switched off, its note kept',
      { anomaliSwitch: false },
      { anomali: 'F', anomaliAciklama: 'Sol elde altı parmak' },
    ],
    [
      'a band and a feeding status',
      { kunye: 'ZEYNEP ARSLAN BEBEĞİ', beslenmeDurumu: 1 },
      { kunye: 'ZEYNEP ARSLAN BEBEĞİ', beslenmeDurumu: 1 },
    ],
    ['a level of intensive care valued 0', { yeniDoganYbBasamak: 0 }, { yeniDoganYbBasamak: 0 }],
  ])('with %s', (_, change, sent) => {
    const json = JSON.parse(body({ ...FILLED, ...change })) as Record<string, unknown>;
    // Compares the named keys alone; the full text is checked by the test above.
    expect(json).toMatchObject(sent);
    // An absent value has to be sent as null and not left out, so the count stays at 81 whichever
    // fields a row empties.
    expect(Object.keys(json)).toHaveLength(81);
  });
});

/** A stored record as the list reads it, with each field the form shows. */
const STORED = BornChildModel.fromJson({
  id: 9601,
  dogumOlum: 3,
  dogumTuru: 2,
  dogumTarihi: '2025-03-10T07:42:00',
  bebekAdi: 'Defne',
  boy: 47,
  kilo: 2650,
  cinsiyet: 'K',
  apgar: 8,
  apgar5: 9,
  basCevresi: 33,
  dogumSira: 2,
  kunye: 'ZEYNEP ARSLAN BEBEĞİ 1 (K)',
  ckanGrubu: '4',
  asiHepatit: 'T',
  asiHepatitNo: 'HB-4417',
  asiHepatitTarih: '2025-03-10T06:00:00Z',
  asiHepatitHemsire: 'Burak Şen',
  isitmeTaramasi: 'T',
  isitmeAciklama: 'Elif Demir',
  bebekOlumSaati: '-000001-11-30T04:15:00.000',
  dogumHaftasi: 37,
  gebelikSayisi: 2,
  yeniDoganYbBasamak: 0,
  tenTeneTemas: 1,
});

describe('a stored record in the form', () => {
  it('fills every input it has and leaves the others as a new form has them', () => {
    // Starting from a new form's values proves that fields missing from the record keep their
    // defaults. The hearing screening shows this best: its switch is on but the record has no date
    // for it, so its pair stays at the opening moment. The two empty nurse names are listed
    // because a stored record without a nurse gives an empty string, where a new form has
    // undefined. Numbers come back as text for their boxes, while an intensive care level of 0
    // stays the number 0.
    expect(storedBornChildValues(STORED, OPENED)).toEqual({
      ...newBornChildValues(OPENED),
      dogumOlum: 3,
      dogumTuru: 2,
      DoğTarihi: { date: ServerDateTime.local(2025, 3, 10, 7, 42), time: { hour: 7, minute: 42 } },
      bebekAdi: 'Defne',
      boy: '47',
      kilo: '2650',
      cinsiyet: 1,
      apgar: '8',
      apgar5: '9',
      basCevresi: '33',
      dogumSira: 2,
      kunye: 'ZEYNEP ARSLAN BEBEĞİ 1 (K)',
      ckanGrubu: 4,
      hepatitSwitch: true,
      asiHepatitNo: 'HB-4417',
      // Written in UTC, shown in Türkiye's time.
      Hepatit: { date: ServerDateTime.local(2025, 3, 10, 9, 0), time: { hour: 9, minute: 0 } },
      asiHepatitHemsire: 'Burak Şen',
      fenilketonuriHemsire: '',
      asiKvitHemsire: '',
      taramaSwitch: true,
      isitmeAciklama: 'Elif Demir',
      deathSlot: 17,
      dogumHaftasi: '37',
      gebelikSayisi: '2',
      yeniDoganYbBasamak: 0,
      tenTeneTemas: 1,
    });
  });

  // The death-time rows follow the quarter-hour list: 04:00 is slot 4 × 4 = 16 and 23:45 is 23 × 4
  // + 3 = 95, the last of the day. 04:10 finds no option. 04:05 finds none either, its minute
  // being spelled "5" without a leading zero, which gives "04:5". For the sex, any text but "E"
  // reads as 1, so "X" does too, whereas a missing one leaves the choice empty. "A+" fails the
  // whole-number reading and so chooses no blood group.
  it.each<[string, Record<string, unknown>, Partial<BornChildFormValues>]>([
    ['the sex "K"', { cinsiyet: 'K' }, { cinsiyet: 1 }],
    ['the sex "E"', { cinsiyet: 'E' }, { cinsiyet: 0 }],
    ['another sex text', { cinsiyet: 'X' }, { cinsiyet: 1 }],
    ['no sex', {}, { cinsiyet: undefined }],
    ['the blood group "4"', { ckanGrubu: '4' }, { ckanGrubu: 4 }],
    ['a blood group that is no number', { ckanGrubu: 'A+' }, { ckanGrubu: undefined }],
    ['the anomaly "T"', { anomali: 'T' }, { anomaliSwitch: true }],
    ['the anomaly "F"', { anomali: 'F' }, { anomaliSwitch: false }],
    ['the anomaly ""', { anomali: '' }, { anomaliSwitch: false }],
    ['no anomaly', {}, { anomaliSwitch: false }],
    ['a death time on the hour', { bebekOlumSaati: '-000001-11-30T04:00:00.000' }, { deathSlot: 16 }],
    ['a death time on a quarter hour', { bebekOlumSaati: '-000001-11-30T23:45:00.000' }, { deathSlot: 95 }],
    ['a death time between two quarters', { bebekOlumSaati: '-000001-11-30T04:10:00.000' }, { deathSlot: undefined }],
    ['a death time five minutes past', { bebekOlumSaati: '-000001-11-30T04:05:00.000' }, { deathSlot: undefined }],
    ['no death time', {}, { deathSlot: undefined }],
    ['no birth date: the moment the form opened', {}, { DoğTarihi: newBornChildValues(OPENED)['DoğTarihi'] }],
  ])('reads %s', (_, stored, shown) => {
    // The record holds an id and the row's own fields, so nothing else can influence the result,
    // and fields the row does not name are not compared.
    expect(storedBornChildValues(BornChildModel.fromJson({ id: 1, ...stored }), OPENED)).toMatchObject(shown);
  });
});

describe('the death-time slots', () => {
  // A slot counts quarter hours from midnight: 17 × 15 is 255 minutes, or 04:15, and 94 × 15 is
  // 1410 minutes, or 23:30. The last column is the full moment sent, whose date part is the same
  // for each slot.
  it.each<[number, string, string, string]>([
    [0, '00', '00', '-000001-11-30T00:00:00.000'],
    [17, '04', '15', '-000001-11-30T04:15:00.000'],
    [94, '23', '30', '-000001-11-30T23:30:00.000'],
  ])('slot %i gives the hour %s and the minute %s', (slot, hour, minute, sent) => {
    // The hour and minute are expected as two-digit texts, "00" and not 0; `deathTimeOf` turns
    // them into numbers itself.
    expect(deathTimeTexts(slot)).toEqual({ hour, minute });
    expect(deathTimeOf(slot)?.toIso8601String()).toBe(sent);
  });

  it('gives nothing for a slot outside the day', () => {
    // 96 is one past the last slot, 95. An array index of -1 gives undefined in JavaScript rather
    // than the last element, so both calls find no option and return undefined instead of
    // throwing.
    expect([deathTimeTexts(96), deathTimeOf(-1)]).toEqual([undefined, undefined]);
  });
});
