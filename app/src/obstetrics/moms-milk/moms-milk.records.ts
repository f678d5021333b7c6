import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One milk record of a patient: milk taken in or issued, and what was left after. */
export const MomsMilkModel = defineRecord('MomsMilkModel', {
  /** Shown as the barcode number. */
  id: f.int(),
  /** An ISO-8601 date-time text, kept as the server wrote it. */
  islemTarih: f.text(),
  girisMiktar: f.int(),
  islemYapanId: f.int(),
  cikisMiktar: f.int(),
  kalanMiktar: f.int(),
  islemYapanAdSoyAd: f.text(),
  bebekBilgileri: f.text(),
});
export type MomsMilkModel = RecordOf<typeof MomsMilkModel>;

/** The answer of a container check: whether the container is the patient's, and the baby and mother it names. */
export const CheckMilkResponse = defineRecord('CheckMilkResponse', {
  cevap: f.text(),
  islem: f.bool(),
});
export type CheckMilkResponse = RecordOf<typeof CheckMilkResponse>;

/** One item of an issue's answer: its message, and the amount left in `detail`. */
export const GetMilkResultModel = defineRecord('GetMilkResultModel', {
  code: f.int(),
  msg: f.text(),
  detail: f.text(),
  isSuccess: f.bool(),
});
export type GetMilkResultModel = RecordOf<typeof GetMilkResultModel>;
