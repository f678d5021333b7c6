import { Browser } from '@capacitor/browser';
import type { ExternalBrowser } from './external-browser';

/** The system browser, over the app. */
export class CapacitorExternalBrowser implements ExternalBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
