/*
 * Keeps text values encrypted in IndexedDB. One database has two object stores: one holds the AES
 * key, the other an IV and ciphertext per entry. Reads and writes both go through a database and a
 * master key that are obtained on first use and then remembered as promises.
 */
import { openDatabase, request } from '../indexed-db';
import type { ProtectedStore } from './protected-store';

const DB = 'velistra-protected';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

function openDb(): Promise<IDBDatabase> {
  return openDatabase(DB, [KEYS, VALUES]);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Browser form of the protected store: values are sealed with AES-GCM under a key that was
 * generated non-extractable, so the stored bytes are useless outside this origin's key store.
 */
export class BrowserProtectedStore implements ProtectedStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    // The promise is stored before anything is awaited, so two early calls on one instance share
    // it. Otherwise each could generate a key, and values sealed under the overwritten one could
    // not be read again.
    this.key ??= (async () => {
      const db = await this.database();
      const stored: unknown = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (stored instanceof CryptoKey) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, MASTER));
      return created;
    })();
    return this.key;
  }

  async get(key: string): Promise<string> {
    const db = await this.database();
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as Sealed | undefined;
    if (!sealed) return '';
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.masterKey(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // beside the ciphertext for get.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    // Encryption is finished before the transaction opens, because an IndexedDB transaction
    // commits itself once it is idle and would not outlast that await.
    const db = await this.database();
    await request(
      db
        .transaction(VALUES, 'readwrite')
        .objectStore(VALUES)
        .put({ iv, data } satisfies Sealed, key),
    );
  }

  async remove(key: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }
}
