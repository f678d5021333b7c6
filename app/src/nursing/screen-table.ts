/*
 * Joins the screen lists of ten nursing features into the one table that this module exports. The
 * patient-note entries pair a route with a function that imports the screen, so building the table
 * does not load those screens; their import runs when `load` is called.
 */
import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { carePlanScreens } from './care-plans/care-plans.screens';
import { consultationApprovalScreens } from './consultation-approval/consultation-approval.screens';
import { fluidMonitoringScreens } from './fluid-monitoring/fluid-monitoring.screens';
import { nurseEvaluationScreens } from './nurse-evaluation/nurse-evaluation.screens';
import { nurseHandoverScreens } from './nurse-handover/nurse-handover.screens';
import { nutritionScreeningScreens } from './nutrition-screening/nutrition-screening.screens';
import { nutritionSupportScreens } from './nutrition-support/nutrition-support.screens';
import { nutritionalStatusScreens } from './nutritional-status/nutritional-status.screens';
import { observationScreens } from './observations/observations.screens';
import { patientNoteScreens } from './patient-note/patient-note.screens';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [
  ...observationScreens,
  ...carePlanScreens,
  ...patientNoteScreens,
  ...nurseEvaluationScreens,
  ...nutritionScreeningScreens,
  ...nutritionSupportScreens,
  ...nutritionalStatusScreens,
  ...fluidMonitoringScreens,
  ...nurseHandoverScreens,
  ...consultationApprovalScreens,
];
/**
 * A screen reaches this table only through its feature's list: a new feature needs its import and
 * its spread above, or its routes are missing here.
 */
export default screens;
