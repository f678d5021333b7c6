import type { Subsystem } from '../core/subsystem/subsystem';
import { HomeRoute } from './routes';

export { HomeRoute } from './routes';
export { startHomeMenuCalls } from './home-menu/home-menu-calls';

/** The home menu, push messages and the upcoming-treatment reminder. */
export const homeSubsystem: Subsystem = {
  name: 'home',
  translations: import.meta.glob('./translate/*.json'),
  screens: [
    {
      route: HomeRoute.home,
      load: () => import('./home-menu/nurse-profile.screen').then((m) => m.NurseProfile),
      // The sign-in screen leads here: fetched while it waits for the user.
      preloadWhenIdle: true,
    },
    {
      route: HomeRoute.treatmentReminder,
      load: () => import('./treatment-reminder/treatment-reminder.screen').then((m) => m.TreatmentReminderScreen),
    },
  ],
  calls: () => import('./calls'),
};
