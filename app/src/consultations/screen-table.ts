import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { examRequestsScreens } from './exam-requests/exam-requests.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [...examRequestsScreens];
export default screens;
