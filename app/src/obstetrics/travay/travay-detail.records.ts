import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * One timed observation of a labour record: 28 optional fields, written in this order. Each coded
 * choice travels as its value and, beside it, its display text as it stood in the language of the
 * save; the keys are spelt as the service spells them (`dilatasyondesc` but `nstDesc`).
 */
export const TravayDetailModel = defineRecord('TravayDetailModel', {
  /** 0 in an observation sent for adding. */
  id: f.int(),
  /** The labour record (`TravayModel.id`) it belongs to. */
  travayId: f.int(),
  yatPol: f.text(),
  /** The patient's inpatient protocol number. */
  protokolNo: f.int(),
  /** The moment observed. */
  tarihSaat: f.dateTime(),
  kayitTarihi: f.dateTime(),
  kayitYapan: f.int(),
  /** When it was saved. */
  islemTarihi: f.dateTime(),
  islemYapan: f.int(),
  /** Who recorded it, by name. */
  islemYapanAdSoyAd: f.text(),
  /** The server's own; never set here. */
  oturumKodu: f.int(),
  /** The server's own; never set here. */
  aktif: f.int(),
  /** Diastolic blood pressure. */
  kucukTansiyon: f.int(),
  /** Systolic blood pressure. */
  buyukTansiyon: f.int(),
  dilatasyon: f.int(),
  dilatasyondesc: f.text(),
  efesman: f.int(),
  efesmandesc: f.text(),
  cks: f.int(),
  nst: f.int(),
  nstDesc: f.text(),
  /** The amniotic sac. */
  poche: f.int(),
  pochedesc: f.text(),
  /** The note; empty text when none was typed. */
  diger: f.text(),
  /** The station of the presenting head. */
  ondenGelenBasSeviyesi: f.int(),
  ondenGelenBasSeviyesiDesc: f.text(),
  /** Contractions (the option list is `Travay.kontracsiyon`). */
  kontraksiyon: f.int(),
  kontraksiyonDesc: f.text(),
});
export type TravayDetailModel = RecordOf<typeof TravayDetailModel>;
