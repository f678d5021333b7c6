import type { PatientDto } from '../../patients';
import type { DevicesModel, HcrsModel, PostPatientDevicesModel } from '../records/dashboard.records';

/** A pairing to send, or the message (a translation key) that refuses it. */
export type PairingDecision = { readonly pairing: PostPatientDevicesModel } | { readonly refusal: string };

export const NO_WRISTBAND = 'Bileklik Barkodu Boş Olmaz';
export const NO_DEVICE_CODE = 'Cihaz Barkodu Boş Olmaz';
export const OTHER_PATIENT = 'Bileklik bu hastaya ait değil';
export const NO_DEVICE_CHOSEN = 'Cihaz Seçin';
export const NO_VENTILATION_METHOD = 'Havalandırma Yöntemi Boş Olmaz';

/** A code read as a whole number (digits, a sign and blanks around allowed), or undefined. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const number = Number(trimmed);
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * The pairing from two scanned codes: the wristband holds the patient's admission number, the
 * device code the device's id. Both must be whole numbers, and the wristband must be this
 * dashboard's patient: a device is never paired with someone else.
 */
export function scannedPairing(wristband: string, deviceCode: string, patient: PatientDto): PairingDecision {
  const preRegisterId = wholeNumber(wristband);
  if (preRegisterId === undefined) return { refusal: NO_WRISTBAND };
  const deviceId = wholeNumber(deviceCode);
  if (deviceId === undefined) return { refusal: NO_DEVICE_CODE };
  if (preRegisterId !== patient.onKayitId) return { refusal: OTHER_PATIENT };
  return { pairing: { preRegisterId, deviceId, ventilationMethod: 0 } };
}

/** A device of type 0 takes no ventilation method; any other type (or none) needs one. */
export function needsVentilationMethod(device: DevicesModel): boolean {
  return device.type !== 0;
}

/** The pairing of a device chosen from the bed's list, with its ventilation method where it needs one. */
export function chosenPairing(
  device: DevicesModel | undefined,
  method: HcrsModel | undefined,
  patient: PatientDto,
): PairingDecision {
  if (device?.id === undefined) return { refusal: NO_DEVICE_CHOSEN };
  if (!needsVentilationMethod(device)) {
    return { pairing: { preRegisterId: patient.onKayitId, deviceId: device.id, ventilationMethod: 0 } };
  }
  if (method?.id === undefined) return { refusal: NO_VENTILATION_METHOD };
  return { pairing: { preRegisterId: patient.onKayitId, deviceId: device.id, ventilationMethod: method.id } };
}
