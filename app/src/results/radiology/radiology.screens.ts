import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ResultsRoute } from '../routes';

/** The radiology order list and the report text, each loaded on its first visit. */
export const radiologyScreens: readonly LazyScreenEntry[] = [
  {
    route: ResultsRoute.radiologyResults,
    load: () => import('./radiology-results.screen').then((m) => m.RadiologyResults),
  },
  {
    route: ResultsRoute.radiologyDetails,
    load: () => import('./radiology-results-details.screen').then((m) => m.RadiologyResultsDetails),
  },
];
