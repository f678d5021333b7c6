/*
 * Pairs each of the four routes with a function that imports the screen's module when called and
 * picks the view out of it. The names after "then" must match the modules' exports.
 */
import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { DischargeRoute } from '../routes';

/** The transfer and referral lists and forms, each loaded on its first visit. */
export const transferScreens: readonly LazyScreenEntry[] = [
  {
    route: DischargeRoute.patientTransfer,
    load: () => import('./transfer-lists.screen').then((m) => m.PatientTransferView),
  },
  {
    route: DischargeRoute.externalReferral,
    // Shares its module with the transfer list, so visiting either list loads the code of both.
    load: () => import('./transfer-lists.screen').then((m) => m.ExternalReferralView),
  },
  {
    route: DischargeRoute.patientTransferForm,
    load: () => import('./patient-transfer-form.screen').then((m) => m.PatientTransferForm),
  },
  {
    route: DischargeRoute.externalReferralForm,
    load: () => import('./external-referral-form.screen').then((m) => m.ExternalReferralForm),
  },
];
