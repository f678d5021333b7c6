/*
 * Holds the one set of device adapters that the app runs on. A caller first hands a complete set
 * to installPlatform, and code that needs the device then fetches it through platform(). The set
 * lives in a module variable, so it is shared by all importers.
 */
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './app-info/app-info';
import type { BarcodeScanner } from './barcode/barcode-scanner';
import type { PhotoCamera } from './camera/photo-camera';
import type { DocumentViewer } from './document-viewer/document-viewer';
import type { ExternalBrowser } from './external-browser/external-browser';
import type { Biometrics } from './biometrics/biometrics';
import type { ImageCacheStore } from './image-cache/image-cache-store';
import type { KeyValueStore } from './preferences/key-value-store';
import type { KeyboardVisibility } from './keyboard/keyboard';
import type { LocalNotifications } from './local-notifications/local-notifications';
import type { PushMessaging } from './push/push-messaging';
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
  readonly biometrics: Biometrics;
  readonly appInfo: AppInfo;
  readonly barcodeScanner: BarcodeScanner;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly keyboard: KeyboardVisibility;
  readonly camera: PhotoCamera;
  readonly externalBrowser: ExternalBrowser;
  readonly documentViewer: DocumentViewer;
  /** Loaded on first use: the SQLite engine is not needed by the first screen. */
  sqlOpener(): Promise<SqlOpener>;
}

/**
 * A function rather than a constant, so the question is put to Capacitor at each call: true inside
 * the native app, false in a plain browser.
 */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/**
 * Stays undefined until the first install; a later install replaces the whole set, and adapters
 * already fetched by callers are not swapped.
 */
let current: Platform | undefined;

export function installPlatform(next: Platform): void {
  current = next;
}

/**
 * Throws before the first install instead of returning undefined, so a wrong start-up order shows
 * at the first use. Do not call it while modules are still loading.
 */
export function platform(): Platform {
  if (!current) throw new Error('Platform adapters are not installed');
  return current;
}
