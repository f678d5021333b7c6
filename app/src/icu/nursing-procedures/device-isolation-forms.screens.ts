/*
 * Maps the two form routes to dynamic imports that pick the view out of its module, so this table
 * pulls in neither form until its `load` runs.
 */
import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { IcuProceduresRoute } from '../../icu-procedures';

/** The invasive-device and isolation forms of the nursing-procedures screen. */
export const deviceIsolationFormScreens: readonly LazyScreenEntry[] = [
  {
    route: IcuProceduresRoute.invasiveForm,
    load: () => import('./invasive-form.screen').then((m) => m.InvasiveFormView),
  },
  {
    route: IcuProceduresRoute.isolationForm,
    load: () => import('./isolation-form.screen').then((m) => m.IsolationFormView),
  },
];
