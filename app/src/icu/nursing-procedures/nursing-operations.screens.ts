import type { ScreenEntry } from '../../core/subsystem/subsystem';
import { IcuProceduresRoute } from '../../icu-procedures';

/** The nursing-procedures screen, opened from the patient menu and by its forms after a save. */
export const nursingOperationsScreens: readonly ScreenEntry[] = [
  {
    route: IcuProceduresRoute.nursingOperations,
    load: () => import('./nursing-operations.screen').then((m) => m.NursingOperationsScreen),
  },
];
