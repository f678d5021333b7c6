import type { Subsystem } from '../core/subsystem/subsystem';
import { IcuRoute } from './routes';
import { flowsheetScreens } from './flowsheet/flowsheet.screens';
import { nursingCareScreens } from './nursing-care/nursing-care.screens';
import { restrictionFormScreens } from './nursing-procedures/restriction-form.screens';
import { nursingOperationsScreens } from './nursing-procedures/nursing-operations.screens';
import { progressNoteScreens } from './progress-notes/progress-notes.screens';
import { restrictionDetailScreens } from './nursing-procedures/restriction-detail.screens';
import { vitalScreens } from './vitals/vitals.screens';

export { IcuBloc } from './bloc/icu.bloc';
export * from './bloc/icu.events';
export * from './bloc/icu-feature.events';
export * from './bloc/icu.states';
export * from './bloc/icu-feature.states';
export { IcuRepository } from './repository/icu-repository';
export { MissingIdError, WriteRefusedError } from './repository/replies';
export * from './records/vitals.records';
export * from './records/charting.records';
export * from './records/dashboard.records';
export * from './records/patient-menu.records';
export { FluidBalanceDay, IcuPrefKey } from './icu-prefs';
export { IcuRoute } from './routes';
export { DialogWidget } from './vitals/dialog-widget';
export { VitalSocket } from './vitals/vital-socket.records';

/** ICU monitoring and charting, and the beds of a ward; its state machine and repository also serve other subsystems. */
export const icuSubsystem: Subsystem = {
  name: 'icu',
  translations: import.meta.glob('./translate/*.json'),
  // The nursing procedures show the option lists' and the pain assessments' texts.
  showsTextsOf: ['icu-procedures', 'pain-fall'],
  screens: [
    { route: IcuRoute.dashboard, load: () => import('./dashboard/dashboard.screen').then((m) => m.DashBoardPage) },
    ...vitalScreens,
    ...nursingCareScreens,
    ...progressNoteScreens,
    ...flowsheetScreens,
    ...restrictionDetailScreens,
    ...restrictionFormScreens,
    ...nursingOperationsScreens,
    {
      route: IcuRoute.bedCondition,
      load: () => import('./bed-occupancy/bed-condition.screen').then((m) => m.BedConditionScreen),
    },
  ],
  calls: () => import('./calls'),
};
