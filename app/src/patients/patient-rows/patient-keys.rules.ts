import type { PatientDto } from '../records/patient-dto';

/** A stable key per row, so rows keep their state when the list reorders; repeated admissions stay apart. */
export function patientKeys(list: readonly PatientDto[]): string[] {
  const seen = new Map<string, number>();
  return list.map((patient) => {
    const base = `${patient.onKayitId ?? 'none'}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}#${count}`;
  });
}
