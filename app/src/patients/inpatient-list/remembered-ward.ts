import { patientGlobals } from '../patient-globals';
import type { SubDepartment } from '../records/sub-department';

/** The ward an automatic request asks for; the first one when the remembered position is beyond the list. */
export function rememberedWard(
  wards: readonly SubDepartment[] = patientGlobals.subdepartmentList,
): SubDepartment | undefined {
  return wards[patientGlobals.inpatientIndex] ?? wards[0];
}
