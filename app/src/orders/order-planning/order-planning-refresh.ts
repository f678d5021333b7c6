// A screen that saved a line asks the order planning list beneath it to load afresh: the router
// keeps one page per address, so a list opened again at its own address would not start anew.

type Listener = () => void;
const listeners = new Set<Listener>();

/** Called by the order planning list while it is shown; returns the unsubscribe. */
export function onOrderPlanningRefresh(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Makes the order planning list start again: a new state machine and a newly loaded list. */
export function refreshOrderPlanning(): void {
  listeners.forEach((listener) => listener());
}
