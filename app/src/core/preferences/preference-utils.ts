import type { KeyValueStore } from '../../platform/preferences/key-value-store';

type Value = string | boolean;

/** Keys of the preference store that core mechanisms read; each subsystem declares its own. */
export const PrefKey = {
  GATEWAY_URL: 'GATEWAY_URL',
  sabitKurumId: 'sabitKurumId',
  userId: 'userId',
  languageCode: 'languageCode',
} as const;

/** Persisted form: the JSON text of the value, so texts and booleans stay apart. */
function encode(value: Value): string {
  return JSON.stringify(value);
}

function decode(text: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return text; // written by something else as a bare text
  }
}

let _prefsInstance: KeyValueStore | undefined;
let values = new Map<string, Value>();
let queue: Promise<unknown> = Promise.resolve();

function store(): KeyValueStore {
  if (!_prefsInstance) throw new Error('PreferenceUtils used before init');
  return _prefsInstance;
}

function enqueue(persist: () => Promise<void>): Promise<boolean> {
  const done = queue.then(persist).then(() => true);
  // A failed write must not stop the ones after it.
  queue = done.catch(() => false);
  return done;
}

function write(key: string, value: Value): Promise<boolean> {
  const target = store();
  values.set(key, value);
  return enqueue(() => target.set(key, encode(value)));
}

/**
 * The durable settings. Reads are synchronous against the in-memory copy loaded by `init`;
 * a write updates that copy at once and is persisted in the order writes were started.
 */
export const PreferenceUtils = {
  async init(next: KeyValueStore): Promise<KeyValueStore> {
    const loaded = await next.loadAll();
    const fresh = new Map<string, Value>();
    for (const [key, text] of loaded) {
      const value = decode(text);
      if (value !== undefined) fresh.set(key, value);
    }
    values = fresh;
    queue = Promise.resolve();
    _prefsInstance = next;
    return next;
  },

  /** The stored text, else the default, else the empty text. */
  getString(key: string, defaultValue = ''): string {
    store();
    const value = values.get(key);
    if (value === undefined) return defaultValue;
    if (typeof value !== 'string') throw new TypeError(`Preference ${key} holds a boolean`);
    return value;
  },

  /** The stored text or undefined, for the keys whose readers tell absent from empty. */
  getStringOrAbsent(key: string): string | undefined {
    store();
    const value = values.get(key);
    return typeof value === 'string' ? value : undefined;
  },

  getBool(key: string): boolean {
    store();
    const value = values.get(key);
    if (value === undefined) return false;
    if (typeof value !== 'boolean') throw new TypeError(`Preference ${key} holds a text`);
    return value;
  },

  setString: (key: string, value: string): Promise<boolean> => write(key, value),

  setBool: (key: string, value: boolean): Promise<boolean> => write(key, value),

  remove(key: string): Promise<boolean> {
    const target = store();
    values.delete(key);
    return enqueue(() => target.remove(key));
  },
} as const;
