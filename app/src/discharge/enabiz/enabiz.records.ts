import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The hospital system's answer to a doctor-access request for the national health record. */
export const EnabizResponseDto = defineRecord('EnabizResponseDto', {
  /** Carried, not used. */
  AccessKey: f.text(),
  /** The address to open when access is granted. */
  Url: f.text().required(),
  Islem: f.bool().required(),
  Mesaj: f.text().required(),
});
export type EnabizResponseDto = RecordOf<typeof EnabizResponseDto>;
