/** The app's package information. */
export interface AppInfo {
  /** The version name users see, such as "1.4.2". */
  versionName(): Promise<string>;
}

export class MemoryAppInfo implements AppInfo {
  constructor(public version = '0.0.0-test') {}

  versionName(): Promise<string> {
    return Promise.resolve(this.version);
  }
}
