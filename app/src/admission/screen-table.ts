import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { diagnosticScreens } from './diagnostic/diagnostic.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [...diagnosticScreens];
export default screens;
