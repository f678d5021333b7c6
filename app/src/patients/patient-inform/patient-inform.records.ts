import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One item of the patient-information checklist of an admission; only `secim` is changed by the form. */
export const PatientInformationDto = defineRecord('PatientInformationDto', {
  id: f.int(),
  /** The admission id. */
  onKayitId: f.int(),
  /** The item's wording, the row's title. */
  aciklama: f.text(),
  egitimTarihi: f.text(),
  /** 1 ticked, 0 or absent not ticked. */
  secim: f.int(),
  /** Who gave the information. */
  egitenAdi: f.text(),
  kodu: f.int(),
  sonIslem: f.bool(),
});
export type PatientInformationDto = RecordOf<typeof PatientInformationDto>;

/** A patient's identity from the inpatient order service, by patient id; every key is required. */
export const PatientIdInformation = defineRecord('PatientIdInformation', {
  id: f.int().required(),
  sex: f.text().required(),
  birthDate: f.dateTime().required(),
  patientName: f.text().required(),
  surname: f.text().required(),
  citizenId: f.text().required(),
});
export type PatientIdInformation = RecordOf<typeof PatientIdInformation>;
