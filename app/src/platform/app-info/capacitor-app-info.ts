import { App } from '@capacitor/app';
import type { AppInfo } from './app-info';

/** The installed package's version name. */
export class CapacitorAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
