import type { KeyboardVisibility } from './keyboard';

/** An on-screen keyboard takes at least this share of the layout height. */
const KEYBOARD_SHARE = 0.25;

/**
 * A browser tells nothing of its on-screen keyboard; the visual viewport shrinking well below the
 * layout viewport while a text field has the focus is the sign of one.
 */
export class BrowserKeyboardVisibility implements KeyboardVisibility {
  onChange(listener: (open: boolean) => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    let open = false;
    const check = () => {
      const focused = document.activeElement;
      const typing = focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
      const next = typing && viewport.height < window.innerHeight * (1 - KEYBOARD_SHARE);
      if (next !== open) {
        open = next;
        listener(open);
      }
    };
    viewport.addEventListener('resize', check);
    document.addEventListener('focusout', check);
    return () => {
      viewport.removeEventListener('resize', check);
      document.removeEventListener('focusout', check);
    };
  }
}
