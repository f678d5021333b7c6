import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { BackDialogWidget } from '../widgets/back-dialog-widget';
import { NavigatorHelper } from './navigator-helper';
import { useBackButton } from './use-back-button';

/**
 * A form that loses nothing: while `hasChanges` is true, leaving the screen asks first with the
 * leave-without-saving dialog, and only its yes leaves. The Android back button, the browser's back
 * and the screen's own back button (the returned action) all take this one road.
 */
export function useUnsavedChangesGuard(hasChanges: boolean): () => void {
  const changes = useRef(hasChanges);
  const shown = useRef(false);
  const asking = useRef(false);
  const leaving = useRef(false);
  // The browser's back that the guard undid comes back as one more history step, to be ignored.
  const restoring = useRef(false);

  useEffect(() => {
    changes.current = hasChanges;
  }, [hasChanges]);
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });

  const requestLeave = useCallback(() => {
    if (asking.current || leaving.current) return;
    const leave = () => {
      leaving.current = true;
      NavigatorHelper.pop();
    };
    if (!changes.current) {
      leave();
      return;
    }
    asking.current = true;
    void BackDialogWidget.show().then((answer) => {
      asking.current = false;
      if (answer === true) leave();
    });
  }, []);

  useBackButton(requestLeave);

  useEffect(() => {
    // Capturing on the window runs before the router's own listener, which must not see the step.
    const onPopState = (event: PopStateEvent) => {
      if (!shown.current || leaving.current) return;
      if (restoring.current) {
        restoring.current = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!changes.current) return;
      // The browser has already stepped back: step forward again to the form, then ask.
      event.stopImmediatePropagation();
      restoring.current = true;
      window.history.go(1);
      requestLeave();
    };
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  }, [requestLeave]);

  return requestLeave;
}
