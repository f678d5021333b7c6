import { isNative, type Platform } from './index';
import { BrowserImageCacheStore } from './image-cache/browser-image-cache-store';
import { CapacitorImageCacheStore } from './image-cache/capacitor-image-cache-store';
import { CapacitorKeyValueStore } from './preferences/capacitor-key-value-store';
import { BrowserProtectedStore } from './secure-store/browser-protected-store';
import { CapacitorProtectedStore } from './secure-store/capacitor-protected-store';

/** The real adapters: Capacitor plugins on the device, browser facilities elsewhere. */
export function defaultPlatform(): Platform {
  const native = isNative();
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    protectedStore: native ? new CapacitorProtectedStore() : new BrowserProtectedStore(),
    imageCache: native ? new CapacitorImageCacheStore() : new BrowserImageCacheStore(),
    sqlOpener: async () =>
      native
        ? new (await import('./sqlite/capacitor-sql-opener')).CapacitorSqlOpener()
        : new (await import('./sqlite/browser-sql-opener')).BrowserSqlOpener(),
  };
}
