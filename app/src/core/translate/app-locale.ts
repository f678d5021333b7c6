import { createContext } from 'react';
import { setLocale } from './language';
import type { Locale } from './translate';

/** What the root application offers its screens: its locale and the switch to another. */
export interface MyappState {
  readonly locale: Locale;
  setLocale(locale: Locale): void;
}

export const MyappContext = createContext<MyappState | undefined>(undefined);

/** Stores the chosen language and rebuilds the application in it; outside the application, nothing. */
export function chooseLanguage(app: MyappState | undefined, languageCode: string): void {
  const locale = setLocale(languageCode);
  app?.setLocale(locale);
}
