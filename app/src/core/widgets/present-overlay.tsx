import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadDeferredElements } from './deferred-elements';
import './widgets.css';

/** Closes the overlay with an answer, or without one when called empty; later calls are ignored. */
export type CloseOverlay<T> = (answer?: T) => void;

export interface OverlayOptions {
  /** The accessible name of the overlay. */
  readonly label: string;
  /** Extra class of the modal (its look). */
  readonly className: string;
  /** False keeps the overlay open on a tap outside it; it closes only through its own controls. */
  readonly dismissOutside?: boolean;
}

function OverlayContent<T>({
  content,
  close,
}: {
  readonly content: (close: CloseOverlay<T>) => ReactNode;
  readonly close: CloseOverlay<T>;
}) {
  return content(close);
}

/**
 * Shows `content` in a modal over the current screen, from any code (back handlers, list actions),
 * and resolves with the answer it closed with, or undefined when it was dismissed without one
 * (a tap outside, Escape, the Android back button).
 */
export async function presentOverlay<T>(
  content: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  await loadDeferredElements();
  defineCustomElement();
  // The content gets its own React root, which the modal carries and which goes when the modal goes.
  const page = document.createElement('div');
  page.className = 'ion-page';
  const root = createRoot(page);
  let answer: { readonly value: T | undefined } | undefined;
  let modal: HTMLIonModalElement | undefined;
  const close: CloseOverlay<T> = (value) => {
    if (answer) return;
    answer = { value };
    void modal?.dismiss();
  };
  flushSync(() => root.render(<OverlayContent content={content} close={close} />));
  try {
    modal = await modalController.create({
      component: page,
      cssClass: ['vel-overlay', options.className],
      htmlAttributes: { 'aria-label': options.label },
      backdropDismiss: options.dismissOutside ?? true,
    });
    // Closed while it was being built (its content closed at once, or its caller gave up): never shown.
    const closedEarly = answer;
    if (closedEarly) {
      modal.remove();
      return closedEarly.value;
    }
    await modal.present();
    await modal.onDidDismiss();
  } finally {
    root.unmount();
  }
  return answer?.value;
}
