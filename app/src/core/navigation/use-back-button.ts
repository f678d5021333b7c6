import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

interface BackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/**
 * Takes the system back action (Android's back button) while the calling page is the one shown;
 * pages pushed over it keep their own back. Ionic's navigation back has priority 0, so this runs first.
 */
export function useBackButton(handler: () => void): void {
  // Ionic keeps a page mounted under the pages pushed over it: only the shown one may answer.
  const shown = useRef(false);
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useEffect(() => {
    const listener = (event: Event) => {
      (event as BackButtonEvent).detail.register(10, (next) => {
        if (shown.current) handler();
        else next();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [handler]);
}
