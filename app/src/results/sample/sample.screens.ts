import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ResultsRoute } from '../routes';

/** Sample verification, loaded on its first visit. */
export const sampleScreens: readonly LazyScreenEntry[] = [
  { route: ResultsRoute.sample, load: () => import('./sample.screen').then((m) => m.Sample) },
];
