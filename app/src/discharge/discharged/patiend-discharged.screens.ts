import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { DischargeRoute } from '../routes';

/** The discharge screen, loaded on its first visit. */
export const patiendDischargedScreens: readonly LazyScreenEntry[] = [
  {
    route: DischargeRoute.patientDischarged,
    load: () => import('./patiend-discharged-view.screen').then((m) => m.PatiendDischargedScreen),
  },
];
