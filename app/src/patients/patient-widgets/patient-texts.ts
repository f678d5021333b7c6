import { path } from '../../core/http/path';
import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';
import type { PatientDto } from '../records/patient-dto';
import malePlaceholder from '../assets/male-placeholder.svg';
import femalePlaceholder from '../assets/female-placeholder.svg';

/**
 * The citizen id as the card shows it: longer than 10 characters, its 5th to 8th characters are
 * hidden, so an 11-digit number keeps its first four and last three. Undefined when there is none.
 */
export function maskedCitizenId(tcKimlikNo: string | undefined): string | undefined {
  if (tcKimlikNo === undefined) return undefined;
  return tcKimlikNo.length > 10 ? `${tcKimlikNo.slice(0, 4)}****${tcKimlikNo.slice(8)}` : tcKimlikNo;
}

/** The inpatient protocol number, else the visit's, else the text that says there is none. */
export function protocolText(patient: PatientDto): string {
  const number = patient.yProtokolNo ?? patient.protokolNo;
  return number === undefined ? 'Bilgi Mevcut Değil' : String(number);
}

/** The address of the patient's photo, by identity number. */
export function patientPhotoUrl(patient: PatientDto): string {
  const base = PreferenceUtils.getString(PrefKey.GATEWAY_URL);
  return base + path`/vel/api/v1/Patient/Photo?identityId=${String(patient.kimlikNo ?? null)}`;
}

/** The picture shown while the photo loads or when there is none: male for "E", female otherwise. */
export function photoPlaceholder(patient: PatientDto): string {
  return patient.cinsiyet === 'E' ? malePlaceholder : femalePlaceholder;
}
