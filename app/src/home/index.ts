import type { Subsystem } from '../core/subsystem/subsystem';
import { HomeRoute } from './routes';
import { treatmentReminderCalls } from './treatment-reminder/treatment-reminder.calls';

export { HomeRoute } from './routes';

/** The home menu, push messages and the upcoming-treatment reminder. */
export const homeSubsystem: Subsystem = {
  name: 'home',
  translations: import.meta.glob('./translate/*.json'),
  screens: [
    { route: HomeRoute.home, load: () => import('./home-menu/nurse-profile.screen').then((m) => m.NurseProfile) },
    {
      route: HomeRoute.treatmentReminder,
      load: () => import('./treatment-reminder/treatment-reminder.screen').then((m) => m.TreatmentReminder),
    },
  ],
  velCalls: [treatmentReminderCalls],
};
