import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { fallRiskFormScreens } from './fall-risk/fall-risk-form.screens';
import { fallRiskListScreens } from './fall-risk/fall-risk-list.screens';
import { painScaleTypeScreens } from './pain-scale-type/pain-scale-type.screens';
import { painScaleScreens } from './pain-scale/pain-scale.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [
  ...painScaleTypeScreens,
  ...painScaleScreens,
  ...fallRiskListScreens,
  ...fallRiskFormScreens,
];
export default screens;
