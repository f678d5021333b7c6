import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ScoresRoute } from '../routes';

/** The SOFA form, loaded on its first visit. */
export const sofaScreens: readonly LazyScreenEntry[] = [
  { route: ScoresRoute.sofaForm, load: () => import('./sofa-form.screen').then((m) => m.SofaFormPage) },
];
