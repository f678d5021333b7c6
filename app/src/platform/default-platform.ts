/*
 * Asks once whether the app runs natively and builds the platform's services from that answer. The
 * services come in pairs, a Capacitor adapter for the device and a browser one, except the
 * key-value store, which is the same class on both. The callbacks in the settings are handed to
 * the adapters that need them and are not called here. The adapters are constructed at once, but
 * the SQL opener is loaded only when it is asked for.
 */
import { isNative, type Platform } from './index';
import { BrowserAppInfo } from './app-info/browser-app-info';
import { CapacitorAppInfo } from './app-info/capacitor-app-info';
import { BrowserBarcodeScanner } from './barcode/browser-barcode-scanner';
import { CapacitorBarcodeScanner } from './barcode/capacitor-barcode-scanner';
import { BrowserBiometrics } from './biometrics/browser-biometrics';
import { CapacitorBiometrics } from './biometrics/capacitor-biometrics';
import { BrowserImageCacheStore } from './image-cache/browser-image-cache-store';
import { CapacitorImageCacheStore } from './image-cache/capacitor-image-cache-store';
import { CapacitorKeyValueStore } from './preferences/capacitor-key-value-store';
import { BrowserProtectedStore } from './secure-store/browser-protected-store';
import { CapacitorProtectedStore } from './secure-store/capacitor-protected-store';
import { BrowserLocalNotifications } from './local-notifications/browser-local-notifications';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import { BrowserPushMessaging } from './push/browser-push-messaging';
import { BrowserKeyboardVisibility } from './keyboard/browser-keyboard';
import { CapacitorKeyboardVisibility } from './keyboard/capacitor-keyboard';
import { CapacitorPushMessaging } from './push/capacitor-push-messaging';
import { BrowserPhotoCamera } from './camera/browser-photo-camera';
import { CapacitorPhotoCamera } from './camera/capacitor-photo-camera';
import { BrowserDocumentViewer } from './document-viewer/browser-document-viewer';
import { CapacitorDocumentViewer } from './document-viewer/capacitor-document-viewer';
import { BrowserExternalBrowser } from './external-browser/browser-external-browser';
import { CapacitorExternalBrowser } from './external-browser/capacitor-external-browser';

/**
 * What the app itself must supply to the adapters. The members are functions, so a value is read
 * or a dialog shown only when an adapter calls them. On the device `browserPushChannel` and
 * `biometricPrompt` go unused, but `scannerDialog` is passed on there too, inside the fallback
 * scanner.
 */
export interface PlatformSettings {
  /** The push channel a browser build uses (demonstration and tests); none in a browser otherwise. */
  readonly browserPushChannel: () => string | undefined;
  /** The app's in-page scanner dialog, for browsers and devices whose scanner cannot run. */
  readonly scannerDialog: () => Promise<string | undefined>;
  /** The app's stand-in for the fingerprint prompt (demonstration and test builds only). */
  readonly biometricPrompt: (reason: string) => Promise<boolean>;
}

/** The real adapters: Capacitor plugins on the device, browser facilities elsewhere. */
export function defaultPlatform(settings: PlatformSettings): Platform {
  // Read once and kept, so the adapters of one platform object agree with each other; `sqlOpener`
  // uses this same answer however late it is called.
  const native = isNative();
  // Each call builds a new set of adapters, so two calls give separate instances. The condition
  // decides only which class is constructed: the modules of both sides are imported statically, so
  // a device adapter's module must also load in a browser.
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    protectedStore: native ? new CapacitorProtectedStore() : new BrowserProtectedStore(),
    imageCache: native ? new CapacitorImageCacheStore() : new BrowserImageCacheStore(),
    biometrics: native ? new CapacitorBiometrics() : new BrowserBiometrics(settings.biometricPrompt),
    appInfo: native ? new CapacitorAppInfo() : new BrowserAppInfo(),
    // The in-page dialog (loaded on first scan) also serves the device when its scanner cannot run.
    barcodeScanner: native
      ? new CapacitorBarcodeScanner(new BrowserBarcodeScanner(settings.scannerDialog))
      : new BrowserBarcodeScanner(settings.scannerDialog),
    pushMessaging: native ? new CapacitorPushMessaging() : new BrowserPushMessaging(settings.browserPushChannel),
    localNotifications: native ? new CapacitorLocalNotifications() : new BrowserLocalNotifications(),
    keyboard: native ? new CapacitorKeyboardVisibility() : new BrowserKeyboardVisibility(),
    camera: native ? new CapacitorPhotoCamera() : new BrowserPhotoCamera(),
    externalBrowser: native ? new CapacitorExternalBrowser() : new BrowserExternalBrowser(),
    documentViewer: native ? new CapacitorDocumentViewer() : new BrowserDocumentViewer(),
    // The imports sit inside the branches so that only the opener for the current platform is
    // loaded, and not before the first call. Later calls reuse the loaded module but construct a
    // new opener; a failed import rejects the returned promise.
    sqlOpener: async () =>
      native
        ? new (await import('./sqlite/capacitor-sql-opener')).CapacitorSqlOpener()
        : new (await import('./sqlite/browser-sql-opener')).BrowserSqlOpener(),
  };
}
