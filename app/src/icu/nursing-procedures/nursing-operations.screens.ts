import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { IcuProceduresRoute } from '../../icu-procedures';

/** The nursing-procedures screen, opened from the patient menu and by its forms after a save. */
export const nursingOperationsScreens: readonly LazyScreenEntry[] = [
  {
    route: IcuProceduresRoute.nursingOperations,
    load: () => import('./nursing-operations.screen').then((m) => m.NursingOperationsScreen),
  },
];
