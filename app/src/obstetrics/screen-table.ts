import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { bornChildScreens } from './born-child/born-child.screens';
import { travayScreens } from './travay/travay.screens';
import { travayDetailScreens } from './travay/travay-detail.screens';
import { momsMilkScreens } from './moms-milk/moms-milk.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [
  ...bornChildScreens,
  ...momsMilkScreens,
  ...travayScreens,
  ...travayDetailScreens,
];
export default screens;
