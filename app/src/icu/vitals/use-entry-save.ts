import { useEffect, useRef, useState } from 'react';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import type { IcuBloc } from '../bloc/icu.bloc';
import type { IcuEvent } from '../bloc/icu.events';
import type { SavePlan, PlannedEntry } from './entry-form.rules';
import { failureText, saveEntries, type StateClass } from './entry-save';
import type { EntryFormArgs } from './vitals.routes';

export interface EntrySaveOptions<P> {
  readonly bloc: IcuBloc;
  readonly args: EntryFormArgs;
  readonly eventOf: (entry: PlannedEntry<P>) => IcuEvent;
  /** The loaded state of the write: the value was stored. */
  readonly Stored: StateClass;
  readonly nameOf: (parameter: P) => string | undefined;
  /** The tab of the vital-sign screen this form belongs to. */
  readonly tab: number;
  /** Empties the fields whose values were stored by a save that failed in part. */
  readonly clear: (keys: ReadonlySet<string>) => void;
  /** Something is typed: leaving asks first. */
  readonly hasChanges: boolean;
  /** The answer of this parameter's write never came: the form shows its list again. */
  readonly onOutcomeUnknown?: (parameter: P) => void;
}

/**
 * The save of an entry form: a refusal is told by its toast; otherwise every value is written and
 * waited for. The form closes only when all were stored; after a failure it stays, keeping what
 * failed (what was stored leaves it, so saving again writes no value twice) and telling each failure
 * in one toast. A write whose answer never came may have been stored: its value stays as typed, the
 * rest is not sent, and `onOutcomeUnknown` has the list shown again before it is saved a second time.
 * Leaving with typed values asks first; `requestLeave` is the form's own back.
 */
export function useEntrySave<P>(options: EntrySaveOptions<P>): {
  readonly saving: boolean;
  readonly save: (plan: SavePlan<P>) => Promise<void>;
  readonly requestLeave: () => void;
} {
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const requestLeave = useUnsavedChangesGuard(options.hasChanges && !saved);
  const { onSaved } = options.args;
  const { tab } = options;
  // Once the guard knows nothing is left unsaved, the form goes and the vital-sign screen shows its tab.
  useEffect(() => {
    if (!saved) return;
    requestLeave();
    onSaved?.(tab);
  }, [saved, requestLeave, onSaved, tab]);
  // A second tap before the button shows itself disabled must not write the values twice.
  const busy = useRef(false);
  const save = async (plan: SavePlan<P>) => {
    if (busy.current) return;
    if ('refusal' in plan) {
      void Toast.show(Translate.text(plan.refusal));
      return;
    }
    const { bloc } = options;
    busy.current = true;
    setSaving(true);
    const { stored, failed, unknown } = await saveEntries(bloc, plan.entries, options.eventOf, options.Stored);
    busy.current = false;
    if (bloc.isClosed) return;
    setSaving(false);
    if (failed.length === 0) {
      setSaved(true);
      return;
    }
    options.clear(stored);
    if (unknown !== undefined) options.onOutcomeUnknown?.(unknown.parameter);
    void Toast.show(failureText(failed, options.nameOf), { danger: true, long: true });
  };
  return { saving, save, requestLeave };
}
