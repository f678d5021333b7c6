import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { edemaScreens } from './edema/edema.screens';
import { pressureSoreScreens } from './pressure-sore/pressure-sore.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [...pressureSoreScreens, ...edemaScreens];
export default screens;
