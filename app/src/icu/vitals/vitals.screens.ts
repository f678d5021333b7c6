/*
 * Pairs the route of each vital-sign page with a function that imports the page's module and picks
 * the component from it by its export name. The imports run only when a `load` is called, so
 * building the list starts none of them.
 */
import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { IcuRoute } from '../routes';
import { VitalsRoute } from './vitals.routes';

/** The vital-sign screen and the pages it opens, each loaded on its first visit. */
export const vitalScreens: readonly LazyScreenEntry[] = [
  { route: IcuRoute.vitalSigns, load: () => import('./vital-sign.screen').then((m) => m.VitalSignScreen) },
  {
    route: VitalsRoute.vitalDetails,
    // The path is a literal so that the bundler can find the module and split it off; a computed
    // path would hide it.
    load: () => import('./patient-vital-details.screen').then((m) => m.PatientVitalDetailsPage),
  },
  {
    route: VitalsRoute.bodyTempForm,
    load: () => import('./body-temp-form.screen').then((m) => m.BodyTempFormPage),
  },
  {
    route: VitalsRoute.ventilatorForm,
    load: () => import('./ventilator-form.screen').then((m) => m.VentilatorFormPage),
  },
  {
    route: VitalsRoute.liquidComingInForm,
    load: () => import('./liquid-coming-in-form.screen').then((m) => m.LiquidComingInFormPage),
  },
  {
    route: VitalsRoute.liquidComingOutForm,
    load: () => import('./liquid-coming-out-form.screen').then((m) => m.LiquidComingOutFormPage),
  },
];
