import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../routes';

/** The fluid chart list and its form, each loaded on its first visit. */
export const fluidMonitoringScreens: readonly LazyScreenEntry[] = [
  {
    route: NursingRoute.fluidMonitoring,
    load: () => import('./liquid-monitoring-view.screen').then((m) => m.LiquidMonitoringView),
  },
  {
    route: NursingRoute.fluidMonitoringForm,
    load: () => import('./liquid-monitoring-form.screen').then((m) => m.LiquidMonitoringForm),
  },
];
