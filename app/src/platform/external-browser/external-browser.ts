/** Opens addresses outside the app, in the device's web browser. */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

/** Records the addresses it was asked to open. */
export class MemoryExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
