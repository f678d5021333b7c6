/*
 * Exercises table lookup and loading, the supported locales, and the step from a chosen language
 * code to a locale. Lookups go through the shared instance behind Translate.text, while the check
 * of the shipped tables builds an instance of its own.
 */
import { describe, expect, it } from 'vitest';
import { testDevice, setTables } from '../../test/fixtures';
import { PreferenceUtils } from '../preferences/preference-utils';
import { _locale, Language, setLocale } from './language';
import { Translate, TranslationsDelegate } from './translate';

describe('Translate', () => {
  it('returns the translation, or the key itself when there is none', async () => {
    // The null entry for "Boş" is there because a lookup accepts string values only; anything else
    // falls through to the key, just as a missing entry does.
    await setTables('en', { en: { 'Hasta Listesi': 'Patient List', Boş: null as unknown as string } });
    expect(Translate.text('Hasta Listesi')).toBe('Patient List');
    expect(Translate.text('Ayşe Yılmaz')).toBe('Ayşe Yılmaz');
    expect(Translate.text('Boş')).toBe('Boş');
  });

  it('maps a deprecated language code to its current form', async () => {
    const asked: string[] = [];
    // The replacement loader notes each code it is asked for and answers with an empty table, so
    // the expected ['he'] also shows that a single table was requested.
    Translate.inst.setTables((code) => (asked.push(code), Promise.resolve({})));
    await Translate.inst.load({ languageCode: 'iw', countryCode: '' });
    expect(asked).toEqual(['he']);
  });

  it('ships a table for every language that can be chosen or loaded', async () => {
    for (const code of ['tr', 'en', 'uz', 'ar']) {
      // A new instance still has the loader that reads the JSON modules, which setTables swaps out
      // on the shared one. Its load rejects when no file name ends in, say, /uz.json.
      const t = new (Translate as unknown as new () => Translate)();
      await expect(t.load({ languageCode: code, countryCode: '' })).resolves.toBe(t);
    }
  });

  it('accepts tr, en, ar and uz whatever the country', () => {
    expect(
      ['tr', 'en', 'ar', 'uz'].every((c) => TranslationsDelegate.isSupported({ languageCode: c, countryCode: 'XX' })),
    ).toBe(true);
    expect(TranslationsDelegate.isSupported({ languageCode: 'de', countryCode: 'DE' })).toBe(false);
  });
});

describe('languages', () => {
  it('offers English, Turkish and Uzbek in that order', () => {
    expect(Language.languageList().map((l) => [l.id, l.name, l.languageCode])).toEqual([
      [1, 'English', 'en'],
      [2, 'Türkçe', 'tr'],
      [3, 'Uzbek', 'uz'],
    ]);
  });

  // "ar" can be loaded as a table but is not offered as a choice, so it falls to Turkish like the
  // empty code.
  it.each([
    ['en', 'en'],
    ['uz', 'uz'],
    ['tr', 'tr'],
    ['ar', 'tr'],
    ['', 'tr'],
  ])('_locale(%j) is %s with no country', (code, language) => {
    expect(_locale(code)).toEqual({ languageCode: language, countryCode: '' });
  });

  it('stores the chosen code and returns its locale', async () => {
    await testDevice({});
    expect(setLocale('uz')).toEqual({ languageCode: 'uz', countryCode: '' });
    // setLocale does not await its write, so this passes only if the preference can be read back
    // immediately.
    expect(PreferenceUtils.getString('languageCode')).toBe('uz');
  });
});
