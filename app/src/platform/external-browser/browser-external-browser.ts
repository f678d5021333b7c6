import type { ExternalBrowser } from './external-browser';

/** A new browser tab that cannot reach back into the app's page. */
export class BrowserExternalBrowser implements ExternalBrowser {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
