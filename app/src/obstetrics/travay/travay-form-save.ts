import { useRef, useState } from 'react';
import type { BlocState } from '../../core/bloc/bloc';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import type { TravayEvent } from './travay.events';
import { TravayBloc } from './travay.bloc';
import type { TravayErrorState } from './travay.states';

type StateClass<S extends BlocState> = abstract new (...args: never[]) => S;

interface SaveReplies {
  readonly failed: StateClass<TravayErrorState>;
  readonly saved: StateClass<BlocState>;
  /** After "Işlem başarılı": back to a fresh list. */
  readonly onSaved: () => void;
}

/**
 * The values of a labour form, its leave guard and its save: one request per press, a refusal shown
 * with every value kept, a saved one announced and handed to `onSaved`.
 */
export function useTravayForm<V extends object>(initial: () => V, replies: SaveReplies) {
  const bloc = useBloc(() => new TravayBloc());
  const [values, setValues] = useState<V>(initial);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  const requestLeave = useUnsavedChangesGuard(changed && !saving);

  const set = (next: Partial<V>) => {
    setValues((current) => ({ ...current, ...next }));
    setChanged(true);
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof replies.failed) {
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { danger: true });
    } else if (next instanceof replies.saved) {
      void Toast.show('Işlem başarılı', { success: true });
      replies.onSaved();
    }
  });

  /** Unless a save is running: shows the refusal `attempt` gives, or sends its event. */
  const submit = (attempt: () => string | TravayEvent) => {
    if (latch.busy) return;
    const next = attempt();
    if (typeof next === 'string') {
      void Toast.show(next, { danger: true });
      return;
    }
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(next);
  };

  return { values, set, saving, requestLeave, submit };
}

/** Runs one picking at a time: a tap while the pickers are open opens nothing. */
export function usePickOnce(): (pick: () => Promise<void>) => Promise<void> {
  const picking = useRef(false);
  return async (pick) => {
    if (picking.current) return;
    picking.current = true;
    try {
      await pick();
    } finally {
      picking.current = false;
    }
  };
}
