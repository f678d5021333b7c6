import { onGlobalsReset } from '../core/globals/globals';
import type { PatientDto } from './records/patient-dto';
import type { SubDepartment } from './records/sub-department';

/**
 * What the patient lists share for the run: the last lists any of them received, and the unit
 * each list has chosen in its picker.
 */
export const patientGlobals = {
  globalPatientList: [] as PatientDto[],
  subdepartmentList: [] as SubDepartment[],
  inpatientSelection: undefined as SubDepartment | undefined,
  emergencySelection: undefined as SubDepartment | undefined,
  /** Shared by the outpatient-clinic and awaiting-approval lists. */
  policlinicSelection: undefined as SubDepartment | undefined,
};

// Logout forgets the lists and the emergency choice; the other choices outlive it.
onGlobalsReset(() => {
  patientGlobals.globalPatientList = [];
  patientGlobals.subdepartmentList = [];
  patientGlobals.emergencySelection = undefined;
});
