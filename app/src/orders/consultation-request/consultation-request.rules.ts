import type { ConsultationReqDto } from '../../consultations';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { DepartmentRes, PhysicianDto } from '../../core/records/people';
import type { PatientDto } from '../../patients';

/** No type chosen yet: the request cannot be sent. */
export const NO_TYPE = 0;
export const POLICLINIC = 1;
export const ON_SITE = 3;

/** The types this form offers, in their order on the screen. */
export const CONSULTATION_TYPES = [
  { value: POLICLINIC, label: 'Poliklinik Konsülte' },
  { value: ON_SITE, label: 'Yerinde Konsülte' },
] as const;

export interface TypeChoice {
  /** Policlinic consultations are not offered. */
  readonly policlinicClosed: boolean;
  readonly type: number;
}

/**
 * The types after the program constant was read (`constant` undefined when it could not be): an
 * inpatient (any `departmentFlag` but "F") with the constant "T" may only be seen on site, which is
 * then chosen. Otherwise both types stay offered and the choice stays as it was.
 */
export function typeChoiceOf(
  constant: string | undefined,
  departmentFlag: string | undefined,
  type: number,
): TypeChoice {
  const policlinicClosed = departmentFlag !== 'F' && constant === 'T';
  return { policlinicClosed, type: policlinicClosed ? ON_SITE : type };
}

/** The departments whose name holds `text`, case ignored with Turkish letters; all for an empty text. */
export function departmentsMatching(departments: readonly DepartmentRes[], text: string): DepartmentRes[] {
  const key = text.toLocaleLowerCase('tr');
  return departments.filter((department) => (department.name ?? '').toLocaleLowerCase('tr').includes(key));
}

export interface RequestValues {
  readonly type: number;
  readonly callDate: ServerDateTime;
  readonly department: DepartmentRes | undefined;
  readonly physician: PhysicianDto | undefined;
  readonly reason: string;
}

/** The request of the form; none without a type. Department, physician and reason may be empty. */
export function consultationRequestOf(patient: PatientDto, values: RequestValues): ConsultationReqDto | undefined {
  if (values.type === NO_TYPE) return undefined;
  return {
    preRegisterId: patient.onKayitId,
    callDate: values.callDate,
    departmentId: values.department?.id,
    doctorId: values.physician?.id,
    reason: values.reason,
    type: values.type,
    orderId: undefined,
    orderApplicationDetailId: undefined,
    drugCode: undefined,
  };
}
