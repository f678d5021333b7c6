import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ScoresRoute } from '../routes';

/** The SAPS form, loaded on its first visit. */
export const sapsScreens: readonly LazyScreenEntry[] = [
  { route: ScoresRoute.sapsForm, load: () => import('./saps-form.screen').then((m) => m.SapsFormPage) },
];
