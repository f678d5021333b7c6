import { onGlobalsReset } from '../core/globals/globals';
import type { PatientDto } from './records/patient-dto';
import type { SubDepartment } from './records/sub-department';

/**
 * What the patient lists share for the run: the last lists any of them received, and the unit
 * each list has chosen in its picker.
 */
export const EMERGENCY_SUB_DEPARTMENT_DEFAULT = 34;

export const patientGlobals = {
  /** The server enables the intensive-care entries of the patient menu. */
  icuButtonsEnabled: false,
  /** The abroad switch (`YURT_DISI`) of the home menu. */
  isAbroad: false,
  departmentFlag: undefined as string | undefined,
  inpatientInitialIndex: undefined as number | undefined,
  inpatientIndex: 0,
  emergencySubDepartmentId: EMERGENCY_SUB_DEPARTMENT_DEFAULT,
  emergencyInitialIndex: 0,
  policlinicInitialIndex: undefined as number | undefined,
  policlinicIndex: 0,
  globalPatientList: [] as PatientDto[],
  subdepartmentList: [] as SubDepartment[],
  inpatientSelection: undefined as SubDepartment | undefined,
  emergencySelection: undefined as SubDepartment | undefined,
  /** Shared by the outpatient-clinic and awaiting-approval lists. */
  policlinicSelection: undefined as SubDepartment | undefined,
};

// Logout forgets the lists, the intensive-care switch and the emergency choice; the other choices outlive it.
onGlobalsReset(() => {
  patientGlobals.icuButtonsEnabled = false;
  patientGlobals.emergencySubDepartmentId = EMERGENCY_SUB_DEPARTMENT_DEFAULT;
  patientGlobals.emergencyInitialIndex = 0;
  patientGlobals.globalPatientList = [];
  patientGlobals.subdepartmentList = [];
  patientGlobals.emergencySelection = undefined;
});
