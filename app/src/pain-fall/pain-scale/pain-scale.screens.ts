import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { PainFallRoute } from '../routes';
import { PainScaleRoute } from './pain-scale.routes';

/** The pain list and its form (with the nursing-procedures screen's two uses of it), each loaded on its first visit. */
export const painScaleScreens: readonly LazyScreenEntry[] = [
  {
    route: PainFallRoute.painScales,
    load: () => import('./pain-scale-list.screen').then((m) => m.PainScaleListPage),
  },
  {
    route: PainScaleRoute.form,
    load: () => import('./pain-scale-form.screen').then((m) => m.PainScaleFormPage),
  },
  {
    route: PainScaleRoute.formNursingOp,
    load: () => import('./pain-scale-form-variants.screen').then((m) => m.PainScaleFormNursingOp),
  },
  {
    route: PainScaleRoute.formPatientWork,
    load: () => import('./pain-scale-form-variants.screen').then((m) => m.PainScaleFormPatientWork),
  },
];
