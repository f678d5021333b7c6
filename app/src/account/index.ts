/*
 * Gathers the account exports in one place and describes account as a subsystem with its routes,
 * translations and server calls. The sign-in screen is imported along with this module, while the
 * other screens arrive by dynamic import once their load function is called.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { authCalls } from './auth/auth.calls';
import { SignInRoute } from './login/sign-in-route';
import { AccountRoute } from './routes';

export { AccountRoute } from './routes';
export { LoginBloc } from './login/login.bloc';
export * from './login/login.events';
export * from './login/login.states';
export type { TokenResult } from './auth/auth.records';
export { authCalls, type AuthCalls } from './auth/auth.calls';
export { restartSignIn } from './login/sign-in-route';
export { loadWithSignInTap, startWithSignIn } from './login/after-sign-in';

/** Sign-in, two-factor code, settings and the user page. */
export const accountSubsystem: Subsystem = {
  name: 'account',
  translations: import.meta.glob('./translate/*.json'),
  screens: [
    { route: AccountRoute.login, eager: SignInRoute },
    {
      route: AccountRoute.twoFactor,
      // A dynamic import resolves to the module object, so the named screen is picked out of it
      // here.
      load: () => import('./two-factor/two-factor-auth.screen').then((m) => m.TwoFactorAuthScreen),
    },
  ],
  screenTable: {
    routes: [
      AccountRoute.settings,
      AccountRoute.notificationSettings,
      AccountRoute.languageSettings,
      AccountRoute.userInformation,
    ],
    // One module serves the four routes above and is handed over whole.
    load: () => import('./screen-table'),
  },
  velCalls: [authCalls],
};
export { notificationSettings } from './notification-settings';
export { AccountPrefKey } from './account-prefs';
