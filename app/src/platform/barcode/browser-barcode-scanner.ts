import type { BarcodeScanner } from './barcode-scanner';

/** The in-page scanner dialog: camera preview where there is a camera, typed entry always. */
export class BrowserBarcodeScanner implements BarcodeScanner {
  async scan(): Promise<string | undefined> {
    // The dialog and its decoder stay out of the first screen's bundle.
    const { openScannerDialog } = await import('../../core/scanner/open-scanner-dialog');
    return openScannerDialog();
  }
}
