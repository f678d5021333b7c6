import type { BackButtonEvent } from '@ionic/core';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import './modal-dialog.css';

// Above Ionic's own overlays (100): this dialog sits in the top layer over all of them.
const BACK_BUTTON_PRIORITY = 150;

export interface ModalDialogProps {
  /** Id of the element that names the dialog. */
  readonly labelledBy: string;
  readonly fullScreen?: boolean;
  /** Escape, the Android back button or the back gesture. */
  readonly onCancel: () => void;
  readonly children: ReactNode;
}

/**
 * A native modal dialog in the browser's top layer: the page behind is inert and focus stays
 * inside until it is removed. For the device-facility prompts (scanner, fingerprint), which may be
 * asked for while an Ionic overlay is open; screens' own dialogs use `presentOverlay`.
 */
export function ModalDialog({ labelledBy, fullScreen = false, onCancel, children }: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const cancelOnBack = useEffectEvent(() => onCancel());

  // Layout effects: the dialog must be closed while still attached, so focus goes back to where it was.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return undefined;
    // jsdom has no showModal; there the dialog is simply shown.
    if (typeof dialog.showModal !== 'function') {
      dialog.setAttribute('open', '');
      return undefined;
    }
    dialog.showModal();
    return () => dialog.close();
  }, []);

  useEffect(() => {
    const onBack = (event: BackButtonEvent) => {
      event.detail.register(BACK_BUTTON_PRIORITY, () => cancelOnBack());
    };
    document.addEventListener('ionBackButton', onBack as EventListener);
    return () => document.removeEventListener('ionBackButton', onBack as EventListener);
  }, []);

  return (
    <dialog
      ref={ref}
      aria-labelledby={labelledBy}
      className={fullScreen ? 'vel-dialog vel-dialog--fullscreen' : 'vel-dialog'}
      onCancel={(event) => {
        // The caller removes the dialog; closing it here would leave an empty host behind.
        event.preventDefault();
        onCancel();
      }}
    >
      {children}
    </dialog>
  );
}
