import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { laboratoryScreens } from './laboratory/laboratory.screens';
import { pacsScreens } from './pacs/pacs.screens';
import { radiologyScreens } from './radiology/radiology.screens';
import { sampleScreens } from './sample/sample.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [
  ...laboratoryScreens,
  ...sampleScreens,
  ...radiologyScreens,
  ...pacsScreens,
];
export default screens;
