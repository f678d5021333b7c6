import type { PatientDto } from '../records/patient-dto';

/**
 * The patients whose full name begins with the query in capitals, in the list's order; all of them
 * for an empty query. Only the query is converted, the same in every locale ("i" and "ı" become
 * "I", never "İ"); the name is compared as the server wrote it.
 */
export function patientsByName(list: readonly PatientDto[], query: string): PatientDto[] {
  if (query === '') return [...list];
  const wanted = query.toUpperCase();
  return list.filter((patient) => patient.adiSoyadi?.startsWith(wanted) === true);
}
