import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The patient a wristband code names, as the main clinical service finds it; every field optional. */
export const KimlikBilgiDto = defineRecord('KimlikBilgiDto', {
  hastaAdi: f.text(),
  soyadi: f.text(),
  /** In years. */
  yas: f.int(),
  /** The patient's id in the main clinical service, sent back with the verification. */
  id: f.int(),
});
export type KimlikBilgiDto = RecordOf<typeof KimlikBilgiDto>;
