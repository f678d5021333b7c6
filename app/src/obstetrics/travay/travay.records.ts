import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * One labour follow-up record of a patient: 15 optional fields, written in this order. Gravidity and
 * parity are free text as typed, not numbers.
 */
export const TravayModel = defineRecord('TravayModel', {
  /** 0 in a record sent for a new labour. */
  id: f.int(),
  /** The patient's identity number, by which the list is read. */
  kimlikNo: f.int(),
  kacinciGebelik: f.int(),
  /** Last menstrual period. */
  sat: f.dateTime(),
  /** Expected date of delivery. */
  mdt: f.dateTime(),
  kayitTarihi: f.dateTime(),
  kayitYapan: f.int(),
  /** The server's own; never set here. */
  oturumKodu: f.int(),
  /** The server's own; never set here. */
  aktif: f.int(),
  /** The gestational week (the key is spelt so by the service). */
  gebelikHafatasi: f.int(),
  ravida: f.text(),
  parite: f.text(),
  /** The user id of the nurse who followed the labour. */
  hemsireKodu: f.int(),
  islemTarihi: f.dateTime(),
  islemYapan: f.int(),
});
export type TravayModel = RecordOf<typeof TravayModel>;
