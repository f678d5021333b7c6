import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { dischargeEducationScreens } from './education/discharge-education.screens';
import { patiendDischargedScreens } from './discharged/patiend-discharged.screens';
import { epicrisisScreens } from './epicrisis/epicrisis.screens';
import { safeSurgeryScreens } from './safe-surgery/safe-surgery.screens';
import { transferScreens } from './transfer/transfer.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [
  ...dischargeEducationScreens,
  ...patiendDischargedScreens,
  ...epicrisisScreens,
  ...safeSurgeryScreens,
  ...transferScreens,
];
export default screens;
