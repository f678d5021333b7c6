import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { sampleScreens } from './sample/sample.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [...sampleScreens];
export default screens;
