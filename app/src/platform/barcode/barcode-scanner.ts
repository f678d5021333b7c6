/** The QR and barcode scanner dialog. */
export interface BarcodeScanner {
  /**
   * The code's text exactly as read, control characters included (GS1 codes separate their fields
   * with U+001D), or undefined when the user cancels.
   */
  scan(): Promise<string | undefined>;
}

/** Answers each scan with the next prepared result; undefined (a cancel) once they run out. */
export class MemoryBarcodeScanner implements BarcodeScanner {
  readonly results: Array<string | undefined> = [];
  scans = 0;

  scan(): Promise<string | undefined> {
    this.scans += 1;
    return Promise.resolve(this.results.shift());
  }

  /** Prepares the next results, in order. */
  willRead(...results: Array<string | undefined>): this {
    this.results.push(...results);
    return this;
  }
}
