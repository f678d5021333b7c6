import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { BornChildModel } from './born-child/born-child.records';
import type { TravayModel } from './travay/travay.records';
import type { TravayDetailModel } from './travay/travay-detail.records';

interface ForPatient {
  readonly patient: PatientDto;
}

export const ObstetricsRoute = {
  travay: defineRoute<ForPatient>('/obstetrics/labour'),
  /** A new labour record, or `record` to edit. */
  travayForm: defineRoute<ForPatient & { readonly record?: TravayModel }>('/obstetrics/labour/form'),
  /** The timed observations of the labour record `travayId`. */
  travayDetail: defineRoute<ForPatient & { readonly travayId: number }>('/obstetrics/labour/observations'),
  /** A new observation of the labour record `travayId`, or `observation` to edit. */
  travayDetailForm: defineRoute<ForPatient & { readonly travayId: number; readonly observation?: TravayDetailModel }>(
    '/obstetrics/labour/observations/form',
  ),
  momsMilk: defineRoute<ForPatient>('/obstetrics/mothers-milk'),
  bornChild: defineRoute<ForPatient>('/obstetrics/newborns'),
  /** A new newborn record, or `record` shown read-only when `viewOnly` is set. */
  bornChildForm: defineRoute<ForPatient & { readonly record?: BornChildModel; readonly viewOnly?: boolean }>(
    '/obstetrics/newborns/form',
  ),
} as const;
