// Loaded apart from the first screen: the subsystem's calls and repositories.
import { patientInformCalls } from './patient-inform/patient-inform.calls';
import { patientListCalls } from './patient-list/patient-list.calls';
import { patientPhotoCalls } from './patient-photo/patient-photo.calls';

export const velCalls = [patientListCalls, patientPhotoCalls, patientInformCalls];
