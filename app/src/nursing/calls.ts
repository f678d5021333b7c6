// Loaded apart from the first screen: the subsystem's calls and repositories.
import { openingOf } from '../core/navigation/opening-request';
import { nurseCalls } from './nurse/nurse.calls';
import { carePlansOpening, observationsOpening } from './nurse/nurse.opening';
import { nutritionCalls } from './nutrition/nutrition.calls';
import { patientNoteCalls } from './patient-note/patient-note.calls';
import { NursingRoute } from './routes';

export const velCalls = [patientNoteCalls, nutritionCalls, nurseCalls];

/**
 * Each route is paired with the opening function written for it. Keep the pairs matched: swapping
 * the two functions would tie the care plans route to the observations' opening.
 */
export const openings = [
  openingOf(NursingRoute.observations, observationsOpening),
  openingOf(NursingRoute.carePlans, carePlansOpening),
];
