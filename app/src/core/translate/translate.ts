export interface Locale {
  readonly languageCode: string;
  /** Empty when the locale names no country. */
  readonly countryCode: string;
}

export const localeText = (locale: Locale): string =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;

/** A subsystem's translation tables: one lazily loaded JSON module per language, by file name. */
export type TableModules = Record<string, () => Promise<unknown>>;

type Table = Readonly<Record<string, unknown>>;
type TableLoader = (source: string, code: string) => Promise<Table>;

/** Deprecated language codes and their current form. */
const CANONICAL: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const CORE_TABLES = 'core';

/**
 * The translation table: keys are the Turkish texts the screens write. Each subsystem brings
 * its own tables; a subsystem's table is loaded with its screens (`require`), and a change of
 * language reloads every table in use.
 */
export class Translate {
  private static instance: Translate | undefined;
  private readonly sources = new Map<string, TableModules>([[CORE_TABLES, import.meta.glob('./*.json')]]);
  private readonly inUse = new Set<string>([CORE_TABLES]);
  private tables = new Map<string, Table>();
  private code = '';
  private loadTable: TableLoader = async (source, code) => {
    const modules = this.sources.get(source);
    const entry = Object.entries(modules ?? {}).find(([file]) => file.endsWith(`/${code}.json`));
    if (!entry) throw new Error(`No ${source} translation file for "${code}"`);
    const module = (await entry[1]()) as { default?: unknown };
    if (typeof module.default !== 'object' || module.default === null) throw new Error(`${entry[0]} is no table`);
    return module.default as Table;
  };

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

  /** Makes a subsystem's tables known; they load on `require`. */
  register(source: string, modules: TableModules): void {
    this.sources.set(source, modules);
  }

  /** Loads a subsystem's table in the current language, once; later languages load it too. */
  async require(source: string): Promise<void> {
    this.inUse.add(source);
    if (this.code === '' || this.tables.has(source)) return;
    const table = await this.loadTable(source, this.code);
    this.tables = new Map(this.tables).set(source, table);
  }

  async load(locale: Locale): Promise<Translate> {
    const code = CANONICAL[locale.languageCode] ?? locale.languageCode;
    const sources = [...this.inUse];
    const loaded = await Promise.all(sources.map((source) => this.loadTable(source, code)));
    this.tables = new Map(sources.map((source, i) => [source, loaded[i] ?? {}]));
    this.code = code;
    return this;
  }

  text(key: string): string {
    for (const table of this.tables.values()) {
      const value = table[key];
      if (typeof value === 'string') return value;
    }
    return key;
  }

  /** Replaces where tables come from (tests): one table per language for every subsystem. */
  setTables(loadTable: (code: string) => Promise<Record<string, unknown>>): void {
    this.loadTable = (_source, code) => loadTable(code);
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
