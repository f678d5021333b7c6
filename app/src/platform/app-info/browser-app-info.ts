import type { AppInfo } from './app-info';

/** The version of the app's package, written into the bundle at build time. */
export class BrowserAppInfo implements AppInfo {
  versionName(): Promise<string> {
    return Promise.resolve(__APP_VERSION__);
  }
}
