// Loaded apart from the first screen: the subsystem's calls and repositories.
import { patientListCalls } from './patient-list/patient-list.calls';
import { patientPhotoCalls } from './patient-photo/patient-photo.calls';

export const velCalls = [patientListCalls, patientPhotoCalls];
