import type { PatientDto } from '../../patients';

/**
 * The plan's patient among a search's results: the one whose identity number is the plan's
 * patient id. The search is free text, so its first hit may be another patient (one whose
 * protocol or admission number happens to read the same).
 */
export function patientOfPlan(found: readonly PatientDto[], patientId: number): PatientDto | undefined {
  return found.find((patient) => patient.kimlikNo === patientId);
}
