// Loaded apart from the first screen: the subsystem's calls and repositories.
import { openingOf } from '../core/navigation/opening-request';
import { wardListOpening } from './inpatient-list/ward-list.opening';
import { patientInformCalls } from './patient-inform/patient-inform.calls';
import { patientListCalls } from './patient-list/patient-list.calls';
import { patientPhotoCalls } from './patient-photo/patient-photo.calls';
import { PatientsRoute } from './routes';

/**
 * Gathers the call objects of three folders, so loading this list brings in all three modules.
 */
export const velCalls = [patientListCalls, patientPhotoCalls, patientInformCalls];

/**
 * Pairs the inpatients route with the ward list's opening; no other route is paired here.
 */
export const openings = [openingOf(PatientsRoute.inpatients, wardListOpening)];
