import type { BarcodeScanner } from './barcode-scanner';

/** The in-page scanner dialog: camera preview where there is a camera, typed entry always. */
export class BrowserBarcodeScanner implements BarcodeScanner {
  /** `openDialog` shows the app's scanner dialog and resolves with the text read, or undefined. */
  constructor(private readonly openDialog: () => Promise<string | undefined>) {}

  scan(): Promise<string | undefined> {
    return this.openDialog();
  }
}
