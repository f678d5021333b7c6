import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ScoresRoute } from '../routes';

/** The APACHE II form, loaded on its first visit. */
export const apacheScreens: readonly LazyScreenEntry[] = [
  { route: ScoresRoute.apacheForm, load: () => import('./apache-form.screen').then((m) => m.ApacheFormPage) },
];
