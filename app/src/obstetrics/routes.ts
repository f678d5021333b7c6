import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { BornChildModel } from './born-child/born-child.records';

interface ForPatient {
  readonly patient: PatientDto;
}

export const ObstetricsRoute = {
  travay: defineRoute<ForPatient>('/obstetrics/labour'),
  momsMilk: defineRoute<ForPatient>('/obstetrics/mothers-milk'),
  bornChild: defineRoute<ForPatient>('/obstetrics/newborns'),
  /** A new newborn record, or `record` shown read-only when `viewOnly` is set. */
  bornChildForm: defineRoute<ForPatient & { readonly record?: BornChildModel; readonly viewOnly?: boolean }>(
    '/obstetrics/newborns/form',
  ),
} as const;
