import type { Subsystem } from '../core/subsystem/subsystem';
import { loadWardList, PatientsRoute, requirePatientsTexts } from '../patients';
import { MenusRoute } from './routes';

export { MenusRoute } from './routes';

/** Starts the home menu's first calls once a sign-in is accepted; their state machines load with the menu. */
export const startHomeMenuCalls = (): Promise<void> =>
  import('./home-menu/home-menu-calls').then((calls) => calls.startHomeMenuCalls());

/**
 * The screens that open other subsystems' screens: the home menu, the patient menu and the ward
 * list's bottom bar. They sit above every subsystem; no subsystem imports them.
 */
export const menusSubsystem: Subsystem = {
  name: 'menus',
  translations: import.meta.glob('./translate/*.json'),
  screens: [
    {
      route: MenusRoute.home,
      load: () => import('./home-menu/nurse-profile.screen').then((m) => m.NurseProfile),
      // The sign-in screen leads here: fetched while it waits for the user.
      preloadWhenIdle: true,
    },
    {
      route: PatientsRoute.patientMenu,
      // Drawn under the patients' title bar, with its texts.
      load: () =>
        Promise.all([import('./patient-menu/patient-profile.screen'), requirePatientsTexts()]).then(
          ([m]) => m.PatientProfile,
        ),
    },
    {
      route: PatientsRoute.inpatients,
      // The list's own code and texts load beside the bar's, not after them.
      load: () =>
        Promise.all([import('./ward-list/ward-list.screen'), loadWardList()]).then(([m]) => m.wardListScreen()),
    },
  ],
  calls: () => import('./calls'),
};
