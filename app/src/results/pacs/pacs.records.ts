import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One study of the archive-wide search; every value a text, absent when missing or null. */
export const StudiesResponseDto = defineRecord('StudiesResponseDto', {
  /** Opens the viewer. */
  studyUid: f.text(),
  /** Shown, and what the list filter searches. */
  hastaAdi: f.text(),
  tcKimlikNo: f.text(),
  cekimTarihi: f.text(),
  cekimTarihiFormatlanmis: f.text(),
  cekimSaati: f.text(),
  cekimSaatiFormatlanmis: f.text(),
  modalite: f.text(),
  hizmetAciklamasi: f.text(),
});
export type StudiesResponseDto = RecordOf<typeof StudiesResponseDto>;

/** One study of a patient as the main clinical service lists it. */
export const PacsStudiesResDto = defineRecord('PacsStudiesResDto', {
  studiesImageType: f.text().required(),
  studyImageCount: f.int().orElse(0),
  /** Sent with the web viewer request. */
  studyUId: f.text().required(),
  /** The study's title; absent when the service has none. */
  studyDescription: f.text(),
  studyDate: f.dateTime(),
  pacsUrl: f.text().orElse(''),
  requestDate: f.dateTime().required(),
  pacsPort: f.int().orElse(0),
  useHttps: f.bool().orElse(false),
});
export type PacsStudiesResDto = RecordOf<typeof PacsStudiesResDto>;
