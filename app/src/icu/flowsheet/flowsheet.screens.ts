import type { ScreenEntry } from '../../core/subsystem/subsystem';
import { IcuRoute } from '../routes';

/** The flowsheet, loaded on its first visit. */
export const flowsheetScreens: readonly ScreenEntry[] = [
  { route: IcuRoute.sheet, load: () => import('./flowsheet.screen').then((m) => m.FlowsheetScreen) },
];
