import { defineRoute } from '../core/navigation/route';
import { CoreRoute } from '../core/navigation/routes';
import type { TokenResult } from './auth/auth.records';

export const AccountRoute = {
  login: defineRoute(CoreRoute.login),
  twoFactor: defineRoute('/two-factor'),
  settings: defineRoute('/settings'),
  notificationSettings: defineRoute('/settings/notifications'),
  /** Opened in place of the settings menu. */
  languageSettings: defineRoute('/settings/language'),
  userInformation: defineRoute<{ readonly tokenResult: TokenResult; readonly photoUrl: string }>('/user'),
} as const;
