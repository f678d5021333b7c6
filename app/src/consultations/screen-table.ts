import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { examRequestsScreens } from './exam-requests/exam-requests.screens';
import { consultationListScreens } from './list/consultation-list.screens';
import { consultationResultsScreens } from './results/consultation-results.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [
  ...consultationListScreens,
  ...consultationResultsScreens,
  ...examRequestsScreens,
];
export default screens;
