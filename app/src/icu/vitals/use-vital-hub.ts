import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { LiveReloads } from './live-reloads';
import { VitalHub } from './vital-hub';

/**
 * Keeps the screen's live connection exactly while the screen is shown: opened when it mounts or
 * comes back into view, stopped when another page covers it, it is left (Ionic may keep a page
 * mounted after the browser's back) or it unmounts. The hub's reloads are paced (`LiveReloads`).
 * Coming back, the list is asked again once, unless something asked for it meanwhile (an entry
 * form's save does).
 */
export function useVitalHub(protocolNo: number, reload: () => Promise<void>): void {
  const live = useRef<{ readonly hub: VitalHub; readonly reloads: LiveReloads } | undefined>(undefined);
  const stale = useRef(false);

  const ask = useCallback(() => {
    stale.current = false;
    return reload();
  }, [reload]);

  const start = useCallback((): boolean => {
    if (live.current !== undefined) return false;
    const reloads = new LiveReloads(ask);
    const hub = new VitalHub({ protocolNo, reload: () => reloads.request() });
    live.current = { hub, reloads };
    hub.open();
    return true;
  }, [protocolNo, ask]);

  const stop = useCallback(() => {
    live.current?.reloads.stop();
    void live.current?.hub.close();
    live.current = undefined;
    stale.current = true;
  }, []);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  // Once shown again, not before: a page shown for a new opening is replaced first (see the screen).
  useIonViewDidEnter(() => {
    if (start() && stale.current) void ask();
  });
  useIonViewWillLeave(stop);
}
