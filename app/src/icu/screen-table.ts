/*
 * Gathers the subsystem's screens into one list of route and loader pairs. Two entries are written
 * here, and the rest are spread in from the tables of the single features, so a screen added to
 * one of those tables needs no change here. The loaders written here import their screen only when
 * called, so reading this list does not load those screens.
 */
import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { diagnosisScreens } from './diagnoses/diagnosis.screens';
import { flowsheetScreens } from './flowsheet/flowsheet.screens';
import { deviceIsolationFormScreens } from './nursing-procedures/device-isolation-forms.screens';
import { nursingCareScreens } from './nursing-care/nursing-care.screens';
import { restrictionDetailScreens } from './nursing-procedures/restriction-detail.screens';
import { restrictionFormScreens } from './nursing-procedures/restriction-form.screens';
import { nursingOperationsScreens } from './nursing-procedures/nursing-operations.screens';
import { progressNoteScreens } from './progress-notes/progress-notes.screens';
import { scoreScreens } from './scores/score.screens';
import { glasgowScreens } from './scores/glasgow.screens';
import { IcuRoute } from './routes';
import { vitalScreens } from './vitals/vitals.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [
  { route: IcuRoute.dashboard, load: () => import('./dashboard/dashboard.screen').then((m) => m.DashBoardPage) },
  ...vitalScreens,
  ...nursingCareScreens,
  ...progressNoteScreens,
  ...flowsheetScreens,
  {
    route: IcuRoute.bedCondition,
    // The import resolves to the whole module, so `then` picks out the component that the route
    // needs.
    load: () => import('./bed-occupancy/bed-condition.screen').then((m) => m.BedConditionScreen),
  },
  ...nursingOperationsScreens,
  ...deviceIsolationFormScreens,
  ...restrictionFormScreens,
  ...restrictionDetailScreens,
  ...scoreScreens,
  ...glasgowScreens,
  ...diagnosisScreens,
];
export default screens;
