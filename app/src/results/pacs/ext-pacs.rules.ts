import type { PatientDto } from '../../patients';
import type { RadiologyReportsQuery } from '../radiology/radiology.events';

/**
 * The orders "Dış PACS" lists: the patient's by the identity number, of the current inpatient
 * protocol unless "Tümünü göster" is ticked. None without the number: an empty one would ask for
 * every patient's orders.
 */
export function extPacsQuery(patient: PatientDto, showAll: boolean): RadiologyReportsQuery | undefined {
  if (patient.kimlikNo === undefined) return undefined;
  return showAll
    ? { patientId: patient.kimlikNo }
    : { patientId: patient.kimlikNo, protocolNumber: patient.yProtokolNo };
}
