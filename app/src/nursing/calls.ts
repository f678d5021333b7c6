// Loaded apart from the first screen: the subsystem's calls and repositories.
import { nutritionCalls } from './nutrition/nutrition.calls';
import { patientNoteCalls } from './patient-note/patient-note.calls';

export const velCalls = [patientNoteCalls, nutritionCalls];
