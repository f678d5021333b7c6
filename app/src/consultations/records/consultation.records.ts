import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * What a consultation holds for a date the server left out: 30 November 1969, 00:00 UTC (the
 * server's "1970-00-00 00:00:00Z", month 0 and day 0 counted back from January 1970).
 */
export const NO_DATE = ServerDateTime.utc(1970, 0, 0);

// A date read as empty from an unreadable text is written as the empty text, so it reads back
// empty rather than as the missing date's 1969 default.
const lenientDateTime = () => f.lenientDateTime();

/** A fixed integer 0 of a written body. */
const ZERO = f.kinds.int.write(0);

/** One consultation: a row of the consultation list and the reply to a consultation request. */
export const ConsultationResDto = defineRecord('ConsultationResDto', {
  /** Key of the approval cancel, the drug list and the acceptance. */
  id: f.int().required(),
  adliVakkaNo: f.int(),
  anesteziOncesiMuayene: f.text(),
  boy: f.int(),
  cagriId: f.int(),
  icapciGeldi: f.text(),
  islemYapan: f.int(),
  istemSebebi: f.text(),
  istenenOnkayitSirano: f.int(),
  isteyenOnkayitSirano: f.int(),
  kilo: f.int(),
  kimlikNo: f.int(),
  konsMuaBulgulari: f.text(),
  konsMuaOzeti: f.text(),
  konsulteEdilenDr: f.int(),
  konsulteOnaylandi: f.text(),
  onaylayan: f.int(),
  orderUygulamaSirano: f.int(),
  ouaId: f.int(),
  oyku: f.text(),
  planlananoperasyon: f.int(),
  servisKodu: f.int(),
  sevkEdilenBrans: f.int(),
  sevkYeri: f.int(),
  vucutyuzeyalani: f.text(),
  yuklenenSirano: f.int(),
  tckimlikNo: f.text(),
  babaAdi: f.text(),
  hastaAdi: f.text(),
  soyadi: f.text(),
  konsulteIsteyenDr: f.text(),
  konsulteIsteyenServis: f.text(),
  yatPol: f.text(),
  protokolNo: f.int(),
  polSer: f.int(),
  doktor: f.int(),
  yattigiServis: f.int(),
  dosyaKabulTarihi: f.dateTime(),
  defterNo: f.int(),
  binaNo: f.int(),
  konsulteIstenenDr: f.text(),
  konsulteIstenenServis: f.text(),
  muayeneDurumu: f.text(),
  konsulteYapilmaYeri: f.text(),
  hizmetKodu: f.text(),
  hizmetAdi: f.text(),
  reddedildi: f.int(),
  servisAltId: f.int(),
  sevkEdilenBransAd: f.text(),
  sevkYeriAd: f.text(),
  kabulEdenServisAlt: f.text(),
  hastaYattigiServis: f.text(),
  onayBekleyenIlac: f.text(),
  /** 2 marks an EHU consultation. */
  konsulteTuru: f.int(),
  gelmeTarihi: f.dateTime().orElse(NO_DATE),
  islemTarihi: f.dateTime().orElse(NO_DATE),
  /** The call date. */
  cagirmaTarihi: lenientDateTime().orElse(NO_DATE).writtenWhenAbsentAs(''),
  cagriBaslangicTarihi: lenientDateTime().orElse(NO_DATE).writtenWhenAbsentAs(''),
  cagriBitisTarihi: lenientDateTime().orElse(NO_DATE).writtenWhenAbsentAs(''),
  konsulteBitisTarihi: lenientDateTime().orElse(NO_DATE).writtenWhenAbsentAs(''),
  muaTarihSaat: lenientDateTime().orElse(NO_DATE).writtenWhenAbsentAs(''),
});
export type ConsultationResDto = RecordOf<typeof ConsultationResDto>;

/** The body of a consultation request: from the request form, or from the dose form for an order line. */
export const ConsultationReqDto = defineRecord('ConsultationReqDto', {
  /** The patient's `onKayitId`. */
  preRegisterId: f.int(),
  /** Local time, written without a zone. */
  callDate: f.dateTime(),
  departmentId: f.int(),
  doctorId: f.int(),
  reason: f.text(),
  /** 1 policlinic, 2 specialist approval of an order line, 3 on site. */
  type: f.int(),
  orderId: f.int(),
  orderApplicationDetailId: f.int(),
  drugCode: f.int(),
});
export type ConsultationReqDto = RecordOf<typeof ConsultationReqDto>;

/** The acceptance of a consultation, built by the approval screen. */
export const ConsultationAcceptDto = defineRecord('ConsultationAcceptDto', {
  konsulteId: f.int(),
  /** Came as the physician on call. */
  icapciDoktor: f.bool(),
  /** Arrival, local time. */
  gelmeTarihi: f.dateTime(),
  cagirmaTarihi: f.dateTime(),
  konsulteTuru: f.int(),
  konsulteEdilenDoktor: f.int(),
  muayeneBulgulari: f.text(),
  muayeneOzeti: f.text(),
  cagriBitisTarihi: f.constant(null),
  /** The signed-in user's physician id. */
  kullaniciDrKodu: f.int(),
  konsulteEdilenOnKayit: f.int(),
  onaySaat: f.constant(ZERO),
});
export type ConsultationAcceptDto = RecordOf<typeof ConsultationAcceptDto>;

/** One drug of an EHU consultation that awaits the specialist's approval. */
export const ConsultationEhuResponseDto = defineRecord('ConsultationEhuResponseDto', {
  /** The record an approval time is sent for. */
  id: f.int(),
  orderUygulamaAyrintiId: f.int(),
  ilacKodu: f.int(),
  onKayitId: f.int(),
  islemYapanId: f.int(),
  oturumId: f.int(),
  islemTarihi: f.dateTime(),
  konsulteId: f.int(),
  onaySuresi: f.int(),
  receteId: f.int(),
  urunAdi: f.text(),
  /** Status, shown through `drugStatusText`. */
  durumu: f.int(),
  receteNo: f.int(),
});
export type ConsultationEhuResponseDto = RecordOf<typeof ConsultationEhuResponseDto>;

/** The status texts of a drug awaiting approval, by `durumu` (translation keys). */
export const DRUG_STATUS_TEXTS: readonly string[] = [
  'Başlandı',
  'Tamamlandı',
  'Durduruldu',
  'Bitti Olarak İşaretli',
  'Nakil Edildi',
  'Geri İade',
  'Geri İade İptal',
  'Bitti Olarak İsaretli İptal',
  'Geri İade Kabul Edildi',
  'Ehu Onayi Bekleniyor',
  'Ehu Onaylı',
  'Tedavi Zamanı Geçmiş',
  'Ehu Onay Reddedildi',
  'İmha Edildi',
];

/** What a drug without a status, or with one the table does not hold, shows. */
export const NO_DRUG_STATUS = 'Belirtilmemiş';

/** The status text key of `durumu`. */
export function drugStatusText(durumu: number | undefined): string {
  return (durumu === undefined ? undefined : DRUG_STATUS_TEXTS[durumu]) ?? NO_DRUG_STATUS;
}

/** A department the consultation list can be filtered for. */
export const ConsultationDepartmentsResdto = defineRecord('ConsultationDepartmentsResdto', {
  /** Sent by the filter as `servisKodu`. */
  id: f.int().required(),
  code: f.text(),
  /** The department's name. */
  defination: f.text().required(),
});
export type ConsultationDepartmentsResdto = RecordOf<typeof ConsultationDepartmentsResdto>;

/** The consultation list's filter. */
export const ConsultationRequestDto = defineRecord('ConsultationRequestDto', {
  servisKodu: f.int().required(),
  servisAltId: f.int().required(),
  /** The signed-in user's physician id. */
  doktorKodu: f.int().required(),
  baslangicTarih: f.dateTime().required(),
  bitisTarih: f.dateTime().required(),
  aktifHasta: f.bool().required(),
  /** 0 approved, 1 awaiting approval. */
  onayDurum: f.int().required(),
  /** 0 asked of this department, 1 asked by it. */
  konsulteDurum: f.int().required(),
  ehuServisi: f.bool().required(),
});
export type ConsultationRequestDto = RecordOf<typeof ConsultationRequestDto>;
