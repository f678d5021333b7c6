import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { apacheScreens } from './apache/apache.screens';
import { sapsScreens } from './saps/saps.screens';
import { sofaScreens } from './sofa/sofa.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [...apacheScreens, ...sapsScreens, ...sofaScreens];
export default screens;
