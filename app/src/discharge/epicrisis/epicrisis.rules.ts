import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { PatientDto } from '../../patients';
import type { EpicrisisReq, EpicrisisRes } from './epicrisis.records';

/** Translation keys of what keeps a patient's epicrises out of reach. */
export const NO_ADMISSION = 'Hastanın yatış kaydı bulunamadı';
export const NO_IDENTITY = 'Hastanın kimlik numarası bulunamadı';

/** A patient whose epicrises can be listed: by the identity number, for the admission or all of them. */
export interface EpicrisisPatient {
  readonly onKayitId: number;
  readonly kimlikNo: number;
}

/** The ids the list needs of the patient, or why it cannot ask for any (a translation key). */
export function epicrisisPatient(patient: PatientDto): EpicrisisPatient | { readonly problem: string } {
  const { onKayitId, kimlikNo } = patient;
  if (onKayitId === undefined) return { problem: NO_ADMISSION };
  if (kimlikNo === undefined) return { problem: NO_IDENTITY };
  return { onKayitId, kimlikNo };
}

/** The admission the list asks for: 0, which the service reads as every admission, when all are shown. */
export const admissionAsked = (patient: EpicrisisPatient, showAll: boolean): number =>
  showAll ? 0 : patient.onKayitId;

/** A card's department, date and time, physician and protocol number; an absent value is `absent`. */
export interface EpicrisisCardTexts {
  readonly department: string;
  readonly date: string;
  readonly doctor: string;
  readonly protocolNo: string;
}

/** "d.M.yyyy HH:mm" in the zone the service's text carried, and `absent` for each missing value. */
export function epicrisisCardTexts(record: EpicrisisRes, absent: string): EpicrisisCardTexts {
  return {
    department: record.department ?? absent,
    date: `${DateTimeTr.calculateDateTime(record.date)} ${DateTimeTr.calculateTimeDt(record.date)}`,
    doctor: record.doctor ?? absent,
    protocolNo: record.ioProtocolNo ?? absent,
  };
}

type Section = keyof Pick<
  EpicrisisReq,
  | 'complaint'
  | 'history'
  | 'clinicalFindings'
  | 'decision'
  | 'surgicalNote'
  | 'intensiveCareNote'
  | 'suggestion'
  | 'treatmentSideEffects'
  | 'labNote'
  | 'lifeQuality'
  | 'physicalExamination'
  | 'reasonForAdmission'
  | 'followUpTime'
  | 'occupationalAnamnesis'
>;

/**
 * The fourteen text sections of an epicrisis, in the order the read-only view and the form show
 * them: each label (a translation key; the last three are keys, not Turkish texts) and its key.
 */
export const EPICRISIS_SECTIONS: ReadonlyArray<readonly [label: string, key: Section]> = [
  ['Şikayeti', 'complaint'],
  ['Hikayesi', 'history'],
  ['Klinik Bulgular', 'clinicalFindings'],
  ['Karar Tedavi Klinik Seyir', 'decision'],
  ['Ameliyat Notu', 'surgicalNote'],
  ['Yoğun Bakım Notu', 'intensiveCareNote'],
  ['Öneriler', 'suggestion'],
  ['Tedavi Yan Etkileri', 'treatmentSideEffects'],
  ['Laboratuvar Notu', 'labNote'],
  ['Yaşam Kalitesi', 'lifeQuality'],
  ['Fiziki Muayene / Hastalığın Ağırlığı Hk.', 'physicalExamination'],
  ['gelis_nedeni', 'reasonForAdmission'],
  ['kontrol_zamani', 'followUpTime'],
  ['mesleki_anemnez', 'occupationalAnamnesis'],
];
