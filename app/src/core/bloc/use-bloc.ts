import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

const holders = new WeakMap<object, { count: number; timer?: ReturnType<typeof setTimeout> }>();

/**
 * The screen's own state machine: created with the screen and closed when it leaves. Closing waits
 * one tick, so React's development double mount (unmount and mount again at once) keeps it.
 */
export function useBloc<B extends { close(): Promise<void> }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => {
    const holder = holders.get(bloc) ?? { count: 0 };
    holders.set(bloc, holder);
    holder.count += 1;
    clearTimeout(holder.timer);
    return () => {
      holder.count -= 1;
      if (holder.count === 0) {
        holder.timer = setTimeout(() => {
          if (holder.count === 0) void bloc.close();
        }, 0);
      }
    };
  }, [bloc]);
  return bloc;
}

/** The current state of a state machine, re-rendering on every delivered state. */
export interface StateSource<S> {
  readonly state: S | undefined;
  subscribe(listener: (state: S) => void): () => void;
}

export function useBlocState<S>(bloc: StateSource<S>): S | undefined {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/**
 * Runs `listener` for every state delivered while the screen is shown: side effects (toasts,
 * navigation) rather than rendering. The latest listener is used without re-subscribing.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
