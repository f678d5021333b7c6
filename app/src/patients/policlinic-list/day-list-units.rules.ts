import type { SubDepartment } from '../records/sub-department';

/** An emergency unit: kind "F" with its emergency flag set. */
export const isEmergencyUnit = (unit: SubDepartment): boolean => unit.department === 'F' && unit.emergency === true;

/** An outpatient unit: kind "F" with its emergency flag false; a unit without the flag is neither. */
export const isOutpatientUnit = (unit: SubDepartment): boolean => unit.department === 'F' && unit.emergency === false;
