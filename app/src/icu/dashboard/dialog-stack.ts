import type { ReactNode } from 'react';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';

interface OpenDialog {
  readonly close: CloseOverlay<never>;
  readonly closed: Promise<void>;
}

/**
 * The dashboard's open dialogs, one over the other (devices, then a pairing dialog), so an outcome
 * that ends the flow can close them all from the screen.
 */
export class DialogStack {
  private readonly open: OpenDialog[] = [];

  /** Shows a dialog over the others; resolves when it has closed. */
  show(label: string, render: (close: () => void) => ReactNode): Promise<void> {
    let dialog: OpenDialog | undefined;
    let close: CloseOverlay<never> | undefined;
    const closed = presentOverlay<never>(
      (own) => {
        close ??= own;
        return render(() => own());
      },
      { label, className: 'vel-dialog' },
    ).then(() => {
      const at = dialog === undefined ? -1 : this.open.indexOf(dialog);
      if (at >= 0) this.open.splice(at, 1);
    });
    if (close !== undefined) {
      dialog = { close, closed };
      this.open.push(dialog);
    }
    return closed;
  }

  /**
   * Closes every open dialog, the topmost first, each once the one above it has gone: dismissed
   * together, the overlays would leave the screen beneath hidden from assistive technology.
   */
  async closeAll(): Promise<void> {
    for (const dialog of [...this.open].reverse()) {
      dialog.close();
      await dialog.closed;
    }
  }
}
