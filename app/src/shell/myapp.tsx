import { mdTransitionAnimation } from '@ionic/core/components';
import { IonApp, IonRouterOutlet, setupIonicReact, type AnimationBuilder } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ROUTER_FUTURE } from '../core/navigation/router-future';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { debugPrint } from '../core/logger/logger';
import { PreferenceUtils, PrefKey } from '../core/preferences/preference-utils';
import { localeText, TranslationsDelegate, type Locale } from '../core/translate/translate';
import { LocaleContext } from '../core/translate/use-translate';
import { MyappContext, type MyappState } from '../core/translate/app-locale';
import { NavigatorBinding } from './navigator-binding';
import { runWhenIdle } from './idle-queue';
import { appRoutes, pageChanging, whenFirstScreenIdle } from './routes';
import { subsystems } from './subsystems';
import { AccountRoute, loadWithSignInTap } from '../account';

export const APP_TITLE = 'Velistra';

// Built once: a route's element must stay the same across renders of the root application.
const routes = appRoutes(subsystems, AccountRoute.login.path);

/** How long a new page takes to rise into place; Ionic's own is 280 ms, a third of a tile tap's time. */
const FORWARD_TRANSITION_MS = 180;

/** Ionic's page transition (the page rising and fading in, the back step as it is), a new page sooner. */
const pageTransition: AnimationBuilder = (baseEl: HTMLElement, opts: Parameters<typeof mdTransitionAnimation>[1]) =>
  mdTransitionAnimation(baseEl, {
    ...opts,
    duration: opts.duration ?? (opts.direction === 'back' ? undefined : FORWARD_TRANSITION_MS),
  });

setupIonicReact({ mode: 'md', navAnimation: pageTransition });

// A tap on "Giriş Yap" does not wait for the idle queue: what the home menu needs loads at once.
loadWithSignInTap(() =>
  routes.preloadIdleScreens().catch((error: unknown) => debugPrint(`preload failed: ${String(error)}`)),
);

/** The stored language, or Turkish (tr_TR) on a first run. */
export function initialLocale(): Locale {
  const code = PreferenceUtils.getString(PrefKey.languageCode, '');
  debugPrint(`PreferenceUtils = ${code}`);
  return code !== '' ? { languageCode: code, countryCode: '' } : { languageCode: 'tr', countryCode: 'TR' };
}

/** The root application: its locale, the translation table for it, and the navigation stack. */
export function Myapp({ firstLocale }: { readonly firstLocale: Locale }) {
  const [locale, setLocaleState] = useState(firstLocale);
  // The table shown: the previous language stays on screen until the new table is parsed.
  const [shown, setShown] = useState(firstLocale);

  useEffect(() => {
    if (localeText(locale) === localeText(shown)) return undefined;
    let live = true;
    TranslationsDelegate.load(locale).then(
      () => live && setShown(locale),
      (error: unknown) => debugPrint(`translation load failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [locale, shown]);

  useEffect(() => {
    document.documentElement.lang = shown.languageCode;
  }, [shown]);

  useEffect(() => {
    // Everything after the sign-in, a piece per idle moment, so a tap right away is answered at once.
    let stop: () => void = () => undefined;
    const cancel = whenFirstScreenIdle(() => {
      stop = runWhenIdle(routes.idlePieces(), {
        busy: pageChanging,
        onError: (error: unknown) => debugPrint(`preload failed: ${String(error)}`),
      });
    });
    return () => {
      cancel();
      stop();
    };
  }, []);

  const setLocale = useCallback((next: Locale) => {
    debugPrint(`locale = ${localeText(next)}`);
    setLocaleState(next);
  }, []);
  const state = useMemo<MyappState>(() => ({ locale: shown, setLocale }), [shown, setLocale]);

  return (
    <MyappContext.Provider value={state}>
      <LocaleContext.Provider value={shown}>
        <IonApp>
          <IonReactRouter future={ROUTER_FUTURE}>
            <NavigatorBinding />
            <IonRouterOutlet>{routes.routes}</IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </LocaleContext.Provider>
    </MyappContext.Provider>
  );
}

/** Rebuilds the application in `locale`; a context outside the root application does nothing. */
Myapp.setLocale = (context: MyappState | undefined, locale: Locale): void => {
  context?.setLocale(locale);
};
