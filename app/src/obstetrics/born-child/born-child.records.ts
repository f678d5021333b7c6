import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * One baby born to a patient of the ward, stored under the mother's admission: 81 optional fields.
 * The keys stand in the order a record is written: its eleven date-times first, then the others,
 * `tenTeneTemas` last. Yes/no answers are the texts "T" and "F".
 */
export const BornChildModel = defineRecord('BornChildModel', {
  /** Date and time of birth; local unless the server wrote a zone. */
  dogumTarihi: f.dateTime(),
  /** For a baby that died after birth: its hour and minute tell how long after birth. */
  bebekOlumSaati: f.dateTime(),
  /** Time of birth; a new record carries the birth date here too. */
  dogumSaati: f.dateTime(),
  sonAdetTarihi: f.dateTime(),
  ilkEmzirmeTarihi: f.dateTime(),
  fenilketonuriTarih: f.dateTime(),
  isitmeTarih: f.dateTime(),
  asiHepatitTarih: f.dateTime(),
  asiKvitTarih: f.dateTime(),
  snIslemTarihi: f.dateTime(),
  ussSonGonderimTarihi: f.dateTime(),
  /** The record's number on the server, by which it is deleted; 0 in a new record. */
  id: f.int(),
  /** Outcome of the birth, a value of `BornChild.typeOfBirth`. */
  dogumOlum: f.int(),
  dogumTuru: f.int(),
  /** The mother's inpatient protocol number (`yProtokolNo`). */
  protokolNo: f.int(),
  bebekAdi: f.text(),
  boy: f.int(),
  kilo: f.int(),
  babaAdi: f.text(),
  /** The baby's sex: "E" male, "K" female. */
  cinsiyet: f.text(),
  apgar: f.int(),
  doktor: f.int(),
  /** "T" when the hepatitis B vaccine was given, "F" when not. */
  asiHepatit: f.text(),
  asiHepatitYapmama: f.text(),
  asiKvit: f.text(),
  anomali: f.text(),
  anomaliAciklama: f.text(),
  reanimasyon: f.text(),
  /** Blood group: a value of `BornChild.kanGrubu` written as decimal text. */
  ckanGrubu: f.text(),
  dogumAciklama: f.text(),
  asiHepatitNo: f.text(),
  fenilketonuri: f.text(),
  fenilketonuriYapmama: f.text(),
  olumSaati: f.int(),
  fenilketonuriTuru: f.int(),
  apgar5: f.int(),
  basCevresi: f.int(),
  fenilketonuriHemsire: f.text(),
  goster: f.int(),
  yatPol: f.text(),
  /** Birth order: the `kodu` of a `BirthOrderModel`. */
  dogumSira: f.int(),
  isitmeTaramasi: f.text(),
  isitmeTaramaYapmama: f.text(),
  isitmeAciklama: f.text(),
  kunye: f.text(),
  babaSoyadi: f.text(),
  babaTckimlikno: f.text(),
  babaOgrenimdurumu: f.int(),
  asiHepatitHemsire: f.text(),
  asiKvitHemsire: f.text(),
  /** Read and written by the form as the days of gestation beyond the week. */
  gebelikSayisi: f.int(),
  dusukSayisi: f.int(),
  oluDogumSayisi: f.int(),
  olenCocukSayisi: f.int(),
  gebeIzlemSayisi: f.int(),
  gebeTetanos: f.text(),
  islemYapan: f.int(),
  oturumId: f.int(),
  bsmGonderildi: f.int(),
  snOpProtokolNo: f.text(),
  snIslemDurumu: f.int(),
  snOturumKodu: f.int(),
  snMsvsDurum: f.int(),
  /** The mother's admission (`onKayitId`), by which the list is read. */
  onkayitSirano: f.int(),
  dogumHaftasi: f.int(),
  plesentaAgirligi: f.int(),
  hermafrodit: f.text(),
  ebe: f.int(),
  eRaporReferansId: f.text(),
  ussSonucKodu: f.text(),
  bebeginGelisSekli: f.int(),
  sezaryanGecmisi: f.int(),
  dogumBaslamaSekli: f.int(),
  sezaryanEndikasyonlari: f.int(),
  sezaryanSekli: f.int(),
  dogumEkGunu: f.int(),
  yeniDoganYbBasamak: f.int(),
  anneSutu: f.int(),
  beslenmeDurumu: f.int(),
  bebekSagligiIslemleri: f.int(),
  /** Skin-to-skin contact, a value of `BornChild.tenTeneTemas`; written last. */
  tenTeneTemas: f.int(),
});
export type BornChildModel = RecordOf<typeof BornChildModel>;

/** One entry of the server's code list of birth orders. */
export const BirthOrderModel = defineRecord('BirthOrderModel', {
  aktif: f.int(),
  /** The entry's text, offered in the newborn form. */
  alanAdi: f.text(),
  guncellemeSirasi: f.int(),
  /** Kept as text, not read as a date. */
  guncellemeTarihi: f.text(),
  kodTipiAdi: f.text(),
  /** Stored in a newborn record's `dogumSira`. */
  kodu: f.int(),
  olusturulmaTarihi: f.text(),
  sbrsSistemNo: f.int(),
});
export type BirthOrderModel = RecordOf<typeof BirthOrderModel>;
