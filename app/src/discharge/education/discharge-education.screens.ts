import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { DischargeRoute } from '../routes';

/** The discharge education form, loaded on its first visit. */
export const dischargeEducationScreens: readonly LazyScreenEntry[] = [
  {
    route: DischargeRoute.dischargeEducation,
    load: () => import('./discharge.screen').then((m) => m.DischargeScreen),
  },
];
