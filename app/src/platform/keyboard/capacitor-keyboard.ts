/*
 * Reports the on-screen keyboard opening and closing by turning two plugin events into one boolean
 * listener.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardVisibility } from './keyboard';

/** The keyboard plugin's show and hide events. */
export class CapacitorKeyboardVisibility implements KeyboardVisibility {
  onChange(listener: (open: boolean) => void): () => void {
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => listener(true)),
      Keyboard.addListener('keyboardWillHide', () => listener(false)),
    ];
    // Registration is asynchronous, so the unsubscribe waits for each handle; it also works when
    // called before the plugin has answered.
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}
