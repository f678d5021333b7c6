import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One saved severity score; the calculation's request and result travel as JSON texts. */
export const PatientScoreDto = defineRecord('PatientScoreDto', {
  /** Deletions name the record by it; null in a record the app builds. */
  id: f.int(),
  /** Filled by the server. */
  protocolNo: f.int(),
  /** The admission (`onKayitId`). */
  preRegisterId: f.int(),
  /** 0 APACHE II, 1 EuroSCORE, 2 SAPS, 3 SOFA, 11 Glasgow coma scale. */
  scoreType: f.int(),
  score: f.int(),
  inData: f.text(),
  outData: f.text(),
  sepsisStatus: f.int(),
  septicShock: f.int(),
  /** "Y" on Glasgow records. */
  yatPol: f.text(),
  date: f.dateTime(),
});
export type PatientScoreDto = RecordOf<typeof PatientScoreDto>;
