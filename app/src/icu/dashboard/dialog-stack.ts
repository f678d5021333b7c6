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
    // The overlay renders once its elements have loaded: a close asked for before then lands then.
    let own: CloseOverlay<never> | undefined;
    let closing = false;
    const close = () => {
      closing = true;
      own?.();
    };
    const shown = presentOverlay<never>(
      (given) => {
        own = given;
        if (closing) given();
        return render(() => given());
      },
      { label, className: 'vel-dialog' },
    );
    const dialog: OpenDialog = {
      close,
      closed: shown.then(() => {
        const at = this.open.indexOf(dialog);
        if (at >= 0) this.open.splice(at, 1);
      }),
    };
    this.open.push(dialog);
    return dialog.closed;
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
