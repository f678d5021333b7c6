/*
 * Forwards each call to the secure storage plugin under the same key, turning a null read into the
 * empty text that the interface promises.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { ProtectedStore } from './protected-store';

/** Android Keystore-backed storage. */
export class CapacitorProtectedStore implements ProtectedStore {
  async get(key: string): Promise<string> {
    return (await SecureStorage.getItem(key)) ?? '';
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
