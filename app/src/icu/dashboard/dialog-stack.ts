import type { ReactNode } from 'react';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';

/**
 * The dashboard's open dialogs, one over the other (devices, then a pairing dialog), so an outcome
 * that ends the flow can close them all from the screen.
 */
export class DialogStack {
  private readonly open: Array<CloseOverlay<never>> = [];

  /** Shows a dialog over the others; resolves when it has closed. */
  async show(label: string, render: (close: () => void) => ReactNode): Promise<void> {
    let own: CloseOverlay<never> | undefined;
    await presentOverlay<never>(
      (close) => {
        if (own === undefined) {
          own = close;
          this.open.push(close);
        }
        return render(() => close());
      },
      { label, className: 'vel-dialog' },
    );
    const at = own === undefined ? -1 : this.open.indexOf(own);
    if (at >= 0) this.open.splice(at, 1);
  }

  /** Closes every open dialog, the topmost first. */
  closeAll(): void {
    for (const close of [...this.open].reverse()) close();
  }
}
