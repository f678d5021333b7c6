import { createContext, useContext } from 'react';
import { Translate, type Locale } from './translate';

/** The language the application shows; its change re-renders every screen that reads it. */
export const LocaleContext = createContext<Locale>({ languageCode: 'tr', countryCode: 'TR' });

/** `Translate.text`, re-rendering the caller when the language changes. */
export function useTranslate(): (key: string) => string {
  useContext(LocaleContext);
  return (key) => Translate.text(key);
}
