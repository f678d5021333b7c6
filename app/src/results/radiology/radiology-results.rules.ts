import type { PatientDto } from '../../patients';
import type { RadiologyReportsQuery } from './radiology.events';

export const TITLE = 'Radyoloji Sonuçları';
export const ICON = '/assets/patient-menu/RadyolojiSonuc.svg';
/** Shown, translated, for an empty order list and for a report without findings. */
export const NOT_FOUND = 'Bulunamadı';

/** The order status every list of the results screen asks for. */
export const LISTED_STATUS = 4;

/**
 * The order-list query of the results screen: the current stay's orders by its inpatient protocol,
 * or with "Tümünü göster" every stay's by the patient's identity number. None when the patient
 * lacks the number: an empty one would ask for every patient's orders.
 */
export function orderListQuery(patient: PatientDto, showAll: boolean): RadiologyReportsQuery | undefined {
  if (showAll) {
    return patient.kimlikNo === undefined ? undefined : { patientId: patient.kimlikNo, status: LISTED_STATUS };
  }
  return patient.yProtokolNo === undefined ? undefined : { protocolNumber: patient.yProtokolNo, status: LISTED_STATUS };
}
