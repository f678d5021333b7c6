import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * One edema assessment of an admission, as read and as sent: all sixteen keys in this order, an
 * absent value as null. The `…Ad` names, `skorBilgi` and the recording user are the server's: they
 * go back as they were read, whatever the codes now say.
 */
export const EdemaDto = defineRecord('EdemaDto', {
  /** 0 for a record not stored yet. */
  id: f.int(),
  /** The admission (`onKayitId`). */
  onkayitSirano: f.int(),
  kimlikNo: f.int(),
  /** The pitting score, 0 to 3. */
  skor: f.int(),
  skorAd: f.text(),
  skorBilgi: f.text(),
  islemYapan: f.int(),
  islemYapanAd: f.text(),
  /**
   * A reply without it, or with a text that is no date-time, fails whole. A zone-designated text
   * reads as UTC and is shown with its own fields; the app writes local time without a zone.
   */
  islemTarihi: f.dateTime().required(),
  ciltButunluguAd: f.text(),
  /** Skin integrity, 0 to 4. */
  ciltButunlugu: f.int(),
  ciltRengi: f.text(),
  lokalizasyonAd: f.text(),
  /** Where the edema lies, 0 to 4. */
  lokalizasyon: f.int(),
  /** Weight, a whole number. */
  kilo: f.int(),
  /** Height, a whole number. */
  boy: f.int(),
});
export type EdemaDto = RecordOf<typeof EdemaDto>;
