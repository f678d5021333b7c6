/*
 * Describes the home subsystem to the app and re-exports its routes, preference keys and push
 * bloc. Translations, screen and calls are given as import functions, so they load on demand,
 * while the re-exported bloc loads with this module.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { HomeRoute } from './routes';

export { HomeRoute } from './routes';
export { HomePrefKey } from './home-prefs';
export * from './push/firebase-notification.bloc';

/** The upcoming-treatment reminder, and the push registration the home menu makes. */
export const homeSubsystem: Subsystem = {
  name: 'home',
  translations: import.meta.glob('./translate/*.json'),
  screens: [
    {
      route: HomeRoute.treatmentReminder,
      load: () => import('./treatment-reminder/treatment-reminder.screen').then((m) => m.TreatmentReminderScreen),
    },
  ],
  // A static import here would pull the calls in together with the subsystem's description.
  calls: () => import('./calls'),
};
