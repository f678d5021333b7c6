import { defineRoute } from '../core/navigation/route';
import { CoreRoute } from '../core/navigation/routes';
import type { TokenResult } from './auth/auth.records';

/** The user page shows the token reply the home menu holds, and the photo at its address. */
export interface UserInformationArgs {
  readonly tokenResult: TokenResult;
  readonly photoUrl: string;
}

export const AccountRoute = {
  login: defineRoute(CoreRoute.login),
  twoFactor: defineRoute('/two-factor'),
  settings: defineRoute('/settings'),
  notificationSettings: defineRoute('/settings/notifications'),
  /** Opened in place of the settings menu. */
  languageSettings: defineRoute('/settings/language'),
  userInformation: defineRoute<UserInformationArgs>('/user'),
} as const;
