import { useSyncExternalStore } from 'react';
import type { BornChildFormValues } from './born-child-form.values';

type Listener = () => void;

/**
 * The newborn form's values for the life of one opening. Each row reads only its own value here,
 * so a key press draws its own box again and not the whole body; the death-time dialog, drawn in a
 * root of its own, reads the same values.
 */
export class BornChildFormStore {
  private values: BornChildFormValues;
  private touched = false;
  private readonly listeners = new Set<Listener>();

  constructor(initial: BornChildFormValues) {
    this.values = initial;
  }

  readonly get = (): BornChildFormValues => this.values;

  /** Whether anything was entered since the form opened. */
  readonly changed = (): boolean => this.touched;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set<K extends keyof BornChildFormValues>(key: K, value: BornChildFormValues[K]): void {
    if (Object.is(this.values[key], value)) return;
    this.values = { ...this.values, [key]: value };
    this.touched = true;
    for (const listener of this.listeners) listener();
  }
}

/** One value of the form, drawn again only when it changes. */
export function useFormValue<K extends keyof BornChildFormValues>(
  store: BornChildFormStore,
  key: K,
): BornChildFormValues[K] {
  return useSyncExternalStore(store.subscribe, () => store.get()[key]);
}
