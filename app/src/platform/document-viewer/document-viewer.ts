/** A PDF document to show, under the file name it is kept as. */
export interface PdfDocument {
  /** A plain file name, without folders ("4711.pdf"). */
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** Shows PDF documents in the device's viewer; they are kept only in the app's private cache. */
export interface DocumentViewer {
  /** Rejects when the document cannot be kept or opened. */
  showPdf(document: PdfDocument): Promise<void>;
  /** Forgets every document kept for viewing (at sign-out). */
  clear(): Promise<void>;
}

/** A file name that cannot leave its folder: nothing but letters, digits, "_", "-" and ".", and no leading dot. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(name);
}

/** Keeps what it was asked to show; `failWith` makes the next showing fail. */
export class MemoryDocumentViewer implements DocumentViewer {
  readonly shown: PdfDocument[] = [];
  cleared = 0;
  private failure: Error | undefined;

  failWith(error: Error): void {
    this.failure = error;
  }

  showPdf(document: PdfDocument): Promise<void> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure !== undefined) return Promise.reject(failure);
    this.shown.push(document);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.cleared += 1;
    this.shown.length = 0;
    return Promise.resolve();
  }
}
