import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { VitalHub } from './vital-hub';

/**
 * Keeps the screen's live connection exactly while the screen is shown: opened when it mounts or
 * comes back into view, stopped when another page covers it, it is left (Ionic may keep a page
 * mounted after the browser's back) or it unmounts. Coming back, the list is asked again once,
 * unless something asked for it meanwhile (an entry form's save does).
 */
export function useVitalHub(protocolNo: number, reload: () => void): void {
  const hub = useRef<VitalHub | undefined>(undefined);
  const stale = useRef(false);

  const ask = useCallback(() => {
    stale.current = false;
    reload();
  }, [reload]);

  const start = useCallback((): boolean => {
    if (hub.current !== undefined) return false;
    hub.current = new VitalHub({ protocolNo, reload: ask });
    hub.current.open();
    return true;
  }, [protocolNo, ask]);

  const stop = useCallback(() => {
    void hub.current?.close();
    hub.current = undefined;
    stale.current = true;
  }, []);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  useIonViewWillEnter(() => {
    if (start() && stale.current) ask();
  });
  useIonViewWillLeave(stop);
}
