export interface Locale {
  readonly languageCode: string;
  /** Empty when the locale names no country. */
  readonly countryCode: string;
}

export const localeText = (locale: Locale): string =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;

type TableLoader = () => Promise<{ default: Record<string, unknown> }>;

// One lazily loaded chunk per language.
const bundled = import.meta.glob<{ default: Record<string, unknown> }>('./*.json');

function loaderFor(code: string): TableLoader {
  const loader = bundled[`./${code}.json`];
  if (!loader) throw new Error(`No translation file for "${code}"`);
  return loader;
}

/** Deprecated language codes and their current form. */
const CANONICAL: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The translation table: keys are the Turkish texts the screens write. */
export class Translate {
  private static instance: Translate | undefined;
  private table: Readonly<Record<string, unknown>> | undefined;
  private code = '';
  private loadTable: (code: string) => Promise<Record<string, unknown>> = async (code) =>
    (await loaderFor(code)()).default;

  static get inst(): Translate {
    Translate.instance ??= new Translate();
    return Translate.instance;
  }

  /** The translation of `key` in the current language, or `key` itself. */
  static text(key: string): string {
    return Translate.inst.text(key);
  }

  get languageCode(): string {
    return this.code;
  }

  async load(locale: Locale): Promise<Translate> {
    const code = CANONICAL[locale.languageCode] ?? locale.languageCode;
    const table = await this.loadTable(code);
    this.table = table;
    this.code = code;
    return this;
  }

  text(key: string): string {
    const value = this.table?.[key];
    return typeof value === 'string' ? value : key;
  }

  /** Replaces where tables come from (tests). */
  setTables(loadTable: (code: string) => Promise<Record<string, unknown>>): void {
    this.loadTable = loadTable;
  }
}

/** The localisation provider that loads the table whenever the locale changes. */
export const TranslationsDelegate = {
  supportedLanguageCodes: ['tr', 'en', 'ar', 'uz'] as const,
  isSupported: (locale: Locale): boolean =>
    (TranslationsDelegate.supportedLanguageCodes as readonly string[]).includes(locale.languageCode),
  load: (locale: Locale): Promise<Translate> => Translate.inst.load(locale),
  shouldReload: (): boolean => true,
} as const;

export const TranslateHelper = {
  supportedLocales: [
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'tr', countryCode: 'TR' },
    { languageCode: 'ar', countryCode: 'AR' },
    { languageCode: 'uz', countryCode: 'UZ' },
  ] as const satisfies readonly Locale[],
} as const;
