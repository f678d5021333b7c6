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
