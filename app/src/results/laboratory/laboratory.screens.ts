import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ResultsRoute } from '../routes';

/** The laboratory results, loaded on their first visit. */
export const laboratoryScreens: readonly LazyScreenEntry[] = [
  { route: ResultsRoute.laboratory, load: () => import('./laboratory.screen').then((m) => m.Laboratory) },
];
