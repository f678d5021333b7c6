import { Capacitor } from '@capacitor/core';
import type { ImageCacheStore } from './image-cache/image-cache-store';
import type { KeyValueStore } from './preferences/key-value-store';
import type { ProtectedStore } from './secure-store/protected-store';
import type { SqlOpener } from './sqlite/sql-database';

/**
 * The device facilities, one adapter each. Screens and services reach the device only through
 * these; tests install fakes with `installPlatform`.
 */
export interface Platform {
  readonly keyValueStore: KeyValueStore;
  readonly protectedStore: ProtectedStore;
  readonly imageCache: ImageCacheStore;
  /** Loaded on first use: the SQLite engine is not needed by the first screen. */
  sqlOpener(): Promise<SqlOpener>;
}

export const isNative = (): boolean => Capacitor.isNativePlatform();

let current: Platform | undefined;

export function installPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error('Platform adapters are not installed');
  return current;
}
