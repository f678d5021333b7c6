import { returnToFreshList } from '../core/navigation/fresh-list';
import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { InvasiveDto } from './records/invasive.records';
import type { IsolationDto } from './records/isolation.records';
import type { PatientRestrictionDto } from './records/patient-restriction.records';
import type { RestrictionDetailModel } from './records/restriction-detail.records';

/** The tabs of the nursing-procedures screen, in their order. */
export const NursingTab = { invasive: 0, pain: 1, restraint: 2, isolation: 3 } as const;
export type NursingTab = (typeof NursingTab)[keyof typeof NursingTab];

interface ForPatient {
  readonly patient: PatientDto;
}

/** One restraint's follow-ups. */
export interface ForRestraint extends ForPatient {
  readonly restrictionId: number;
}

export const IcuProceduresRoute = {
  /** `tab` opens another tab than the default view; the patient menu leaves it unset. */
  nursingOperations: defineRoute<ForPatient & { readonly tab?: number }>('/icu-procedures'),
  /** A new device of the inpatient stay `protocolNo`, or `record` (saved as `id`) to change. */
  invasiveForm: defineRoute<
    ForPatient & { readonly protocolNo: number; readonly record?: InvasiveDto; readonly id?: number }
  >('/icu-procedures/invasive-form'),
  /** A new isolation record, or `record` (saved as `id`) to change. */
  isolationForm: defineRoute<ForPatient & { readonly record?: IsolationDto; readonly id?: number }>(
    '/icu-procedures/isolation-form',
  ),
  /** A new restraint order, or `record` to change. */
  restrictionForm: defineRoute<ForPatient & { readonly record?: PatientRestrictionDto }>(
    '/icu-procedures/restriction-form',
  ),
  /** A new follow-up of the restraint, or `record` to change. */
  restrictionDetailForm: defineRoute<ForRestraint & { readonly record?: RestrictionDetailModel }>(
    '/icu-procedures/restriction-detail-form',
  ),
  /** The restraint's follow-ups. */
  restrictionDetailView: defineRoute<ForRestraint>('/icu-procedures/restriction-details'),
} as const;

/**
 * After a form's save: the form and the screen under it give way to a fresh nursing-procedures
 * screen at `tab`, so that one such screen stands on the stack.
 */
export function returnToNursingOperations(patient: PatientDto, tab: NursingTab): Promise<void> {
  return returnToFreshList(IcuProceduresRoute.nursingOperations, { patient, tab });
}
