import { PreferenceUtils, PrefKey } from '../preferences/preference-utils';
import { debugPrint } from '../logger/logger';
import type { Locale } from './translate';

/** One entry of the language choice. */
export interface Language {
  readonly id: number;
  readonly flag: string;
  readonly name: string;
  readonly languageCode: string;
}

export const Language = {
  languageList: (): readonly Language[] => [
    { id: 1, flag: '\u{1F1FA}\u{1F1F8}', name: 'English', languageCode: 'en' },
    { id: 2, flag: '\u{1F1F9}\u{1F1F7}', name: 'Türkçe', languageCode: 'tr' },
    { id: 3, flag: '\u{1F1FA}\u{1F1FF}', name: 'Uzbek', languageCode: 'uz' },
  ],
} as const;

/** Stores the choice (not awaited) and returns its locale. */
export function setLocale(languageCode: string): Locale {
  void PreferenceUtils.setString(PrefKey.languageCode, languageCode);
  return _locale(languageCode);
}

/** "en" and "uz" are themselves; every other code is Turkish. */
export function _locale(languageCode: string): Locale {
  debugPrint(`this is the language ${languageCode}`);
  switch (languageCode) {
    case 'en':
      return { languageCode: 'en', countryCode: '' };
    case 'uz':
      return { languageCode: 'uz', countryCode: '' };
    default:
      return { languageCode: 'tr', countryCode: '' };
  }
}
