import type { PatientDto } from '../../patients';
import type { YatPol } from './investigation-request.calls';

/** What the service list is asked for by: the stay's or the visit's protocol number and its marker. */
export interface ServiceListQuery {
  readonly protocolNo: number;
  readonly marker: YatPol;
}

/**
 * A patient reached from the inpatient list ("T") is asked for by the stay, "Y" with
 * `yProtokolNo`; any other flag, none included, by the visit, "P" with `protokolNo`. Undefined
 * when that number is absent or not a positive whole number: the service would match nothing, or
 * another patient's zero.
 */
export function serviceListQuery(
  patient: PatientDto,
  departmentFlag: string | undefined,
): ServiceListQuery | undefined {
  const inpatient = departmentFlag === 'T';
  const protocolNo = inpatient ? patient.yProtokolNo : patient.protokolNo;
  if (protocolNo === undefined || !Number.isSafeInteger(protocolNo) || protocolNo <= 0) return undefined;
  return { protocolNo, marker: inpatient ? 'Y' : 'P' };
}
