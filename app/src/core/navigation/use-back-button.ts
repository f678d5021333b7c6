import { useEffect } from 'react';

interface BackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/**
 * Takes the system back action (Android's back button) while the calling screen is shown and
 * `active` holds; Ionic's own navigation back has priority 0, so this runs first.
 */
export function useBackButton(handler: () => void, active: () => boolean): void {
  useEffect(() => {
    const listener = (event: Event) => {
      (event as BackButtonEvent).detail.register(10, (next) => {
        if (active()) handler();
        else next();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [handler, active]);
}
