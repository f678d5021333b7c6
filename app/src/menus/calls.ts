// Loaded apart from the first screen, with the subsystems' calls: the menus' opening requests.
import { openingOf } from '../core/navigation/opening-request';
import { PatientsRoute } from '../patients';
import { patientMenuOpening } from './patient-menu/patient-menu.opening';

export const openings = [openingOf(PatientsRoute.patientMenu, patientMenuOpening)];
