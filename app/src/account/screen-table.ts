import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { AccountRoute } from './routes';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [
  { route: AccountRoute.settings, load: () => import('./settings/settings.screen').then((m) => m.SettingsScreen) },
  {
    route: AccountRoute.notificationSettings,
    load: () => import('./settings/notification-settings.screen').then((m) => m.NotificationSettingsScreen),
  },
  {
    route: AccountRoute.languageSettings,
    load: () => import('./settings/language-settings.screen').then((m) => m.LanguageSettingsScreen),
  },
  {
    route: AccountRoute.userInformation,
    load: () => import('./user-information/user-information.screen').then((m) => m.UserInformationScreen),
  },
];
export default screens;
