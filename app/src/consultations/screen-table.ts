import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { consultationListScreens } from './list/consultation-list.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [...consultationListScreens];
export default screens;
