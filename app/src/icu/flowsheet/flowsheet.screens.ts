import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { IcuRoute } from '../routes';

/** The flowsheet, loaded on its first visit. */
export const flowsheetScreens: readonly LazyScreenEntry[] = [
  { route: IcuRoute.sheet, load: () => import('./flowsheet.screen').then((m) => m.FlowsheetScreen) },
];
