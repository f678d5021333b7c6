import { useId, type ReactNode } from 'react';
import { useWriteLatch } from '../../core/flow/write-latch';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';

interface FrameProps {
  /** Shown as written, in every language, as the dialog's title and accessible name. */
  readonly title: string;
  readonly confirm: 'Ekle' | 'Düzenle';
  /** Checks and sends the dialog's write; false keeps the dialog open, anything else closes it. */
  readonly onConfirm: () => boolean;
  readonly close: CloseOverlay<never>;
  readonly children: ReactNode;
}

/** Title, content and the two buttons; a second press before the dialog is gone sends nothing. */
export function DatedEntryDialog({ title, confirm, onConfirm, close, children }: FrameProps) {
  const titleId = useId();
  const sending = useWriteLatch();
  const send = () => {
    if (sending.busy) return;
    if (!onConfirm()) return;
    sending.take();
    close();
  };
  return (
    <div className="vel-dated-dialog" role="group" aria-labelledby={titleId}>
      <h2 id={titleId} className="vel-confirm-title">
        {title}
      </h2>
      {children}
      <div className="vel-confirm-actions">
        <button type="button" className="vel-confirm-button" onClick={() => close()}>
          Vazgeç
        </button>
        <button type="button" className="vel-confirm-button" onClick={send}>
          {confirm}
        </button>
      </div>
    </div>
  );
}

/** Opens a dialog of a dated-entry list; resolves once it is gone, sent or not. */
export async function showDatedEntryDialog(
  label: string,
  render: (close: CloseOverlay<never>) => ReactNode,
): Promise<void> {
  await presentOverlay<never>(render, { label, className: 'vel-dated-overlay' });
}
