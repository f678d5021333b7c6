import type { DocumentViewer, PdfDocument } from './document-viewer';

/** How long the new tab has to load the document before its address is revoked. */
const REVOKE_AFTER_MS = 60_000;

/**
 * The browser's own PDF viewer in a new tab, from a Blob address revoked once the tab has loaded
 * it (or after a minute, should no load be seen); nothing is stored.
 */
export class BrowserDocumentViewer implements DocumentViewer {
  constructor(
    private readonly open: (url: string) => Window | null = (url) => window.open(url, '_blank'),
    private readonly later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
  ) {}

  showPdf({ bytes }: PdfDocument): Promise<void> {
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }));
    const tab = this.open(url);
    if (tab === null) {
      URL.revokeObjectURL(url);
      return Promise.reject(new Error('The document could not be opened'));
    }
    let revoked = false;
    const revoke = () => {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(url);
    };
    tab.addEventListener('load', revoke, { once: true });
    this.later(revoke, REVOKE_AFTER_MS);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }
}
