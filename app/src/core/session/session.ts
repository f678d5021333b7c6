import type { ProtectedStore } from '../../platform/secure-store/protected-store';

/** The secrets of a sign-in, kept in the protected credential store and mirrored in memory. */
export const SecretKey = {
  TOKEN: 'TOKEN',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  TORNEX_TOKEN_RESULT: 'TORNEX_TOKEN_RESULT',
  password: 'password',
} as const;

const SESSION_KEYS = [SecretKey.TOKEN, SecretKey.REFRESH_TOKEN, SecretKey.TORNEX_TOKEN_RESULT] as const;
type SessionKey = (typeof SESSION_KEYS)[number];
export type SessionSecrets = Readonly<Record<SessionKey, string>>;

let store: ProtectedStore | undefined;
let secrets = new Map<SessionKey, string>();
/** Secrets of a sign-in that still waits for its two-factor code: in memory only. */
let pending = false;
let queue: Promise<unknown> = Promise.resolve();

function target(): ProtectedStore {
  if (!store) throw new Error('Session used before init');
  return store;
}

function enqueue(task: (s: ProtectedStore) => Promise<void>): Promise<void> {
  const s = target();
  const run = queue.then(() => task(s));
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The signed-in session's tokens. Reads are synchronous (the HTTP client reads the token for
 * every request); writes go to the protected store in the order they were made.
 */
export const Session = {
  async init(next: ProtectedStore): Promise<void> {
    const values = await Promise.all(SESSION_KEYS.map(async (key) => [key, await next.get(key)] as const));
    store = next;
    secrets = new Map(values.filter(([, v]) => v !== ''));
    pending = false;
    queue = Promise.resolve();
  },

  /** The stored value, or the empty text. */
  get(key: SessionKey): string {
    target();
    return secrets.get(key) ?? '';
  },

  get isPending(): boolean {
    return pending;
  },

  /**
   * Keeps a new sign-in's secrets. With `persist` false they stay in memory until `confirm`
   * (an account whose two-factor code is not accepted yet); the previous session's are dropped.
   */
  keep(values: SessionSecrets, persist: boolean): Promise<void> {
    secrets = new Map(SESSION_KEYS.map((key) => [key, values[key]]));
    pending = !persist;
    return enqueue(async (s) => {
      for (const key of SESSION_KEYS) {
        if (persist) await s.set(key, values[key]);
        else await s.remove(key);
      }
    });
  },

  /** The two-factor code was accepted: the held secrets become the stored session. */
  confirm(): Promise<void> {
    if (!pending) return Promise.resolve();
    pending = false;
    const values = new Map(secrets);
    return enqueue(async (s) => {
      for (const key of SESSION_KEYS) await s.set(key, values.get(key) ?? '');
    });
  },

  /** Forgets a sign-in that never got its code accepted. */
  discardPending(): void {
    if (!pending) return;
    pending = false;
    secrets = new Map();
  },

  /** Logout, or a new server address: no token survives. */
  clear(): Promise<void> {
    secrets = new Map();
    pending = false;
    return enqueue(async (s) => {
      for (const key of SESSION_KEYS) await s.remove(key);
    });
  },

  /** The password kept for fingerprint sign-in. */
  readPassword: (): Promise<string> => target().get(SecretKey.password),
  savePassword: (password: string): Promise<void> => enqueue((s) => s.set(SecretKey.password, password)),
  forgetPassword: (): Promise<void> => enqueue((s) => s.remove(SecretKey.password)),
} as const;
