import { useEffect, useRef } from 'react';
import { NavigatorHelper } from './navigator-helper';
import type { ScreenRoute } from './route';

// A form saved something a list beneath it shows: the form (and what it stands on) leave, and the
// list comes back loaded afresh. The router keeps one page per address, so a list opened again at
// its own address would not start anew: the list kept beneath is asked to reload instead. A screen
// that shows what it stored itself leaves first, and a new opening of its address starts afresh.

const STEP_WAIT_MS = 25;
const STEP_LIMIT_MS = 3000;

/** Runs with the arguments the form returns to the list with (none for a reload where it stands). */
type Reload = (args: unknown) => void;
/** The lists shown or kept in the stack, by their address. */
const lists = new Map<string, Set<Reload>>();

const isShown = (path: string) => window.location.pathname === path;

/** One step back, done once the address has changed (the router takes one step at a time). */
async function stepBack(): Promise<void> {
  const before = window.location.href;
  NavigatorHelper.pop();
  const started = Date.now();
  while (window.location.href === before && Date.now() - started < STEP_LIMIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, STEP_WAIT_MS));
  }
}

/** Registers a list at `path` to reload when a form returns to it; returns the unregistration. */
export function onFreshList(path: string, reload: Reload): () => void {
  const registered = lists.get(path) ?? new Set<Reload>();
  lists.set(path, registered);
  registered.add(reload);
  return () => {
    registered.delete(reload);
    if (registered.size === 0) lists.delete(path);
  };
}

/**
 * The list screen's side: while it is mounted, a form returning to it makes it run `reload`, with
 * the arguments the form returned with (a screen with tabs shows the form's own).
 */
export function useFreshList<A>(list: ScreenRoute<A>, reload: (args: A | undefined) => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => onFreshList(list.path, (args) => latest.current(args as A | undefined)), [list.path]);
}

/**
 * The form's side, when it stays: the list kept beneath reloads where it stands, so that what a
 * write may have stored is in view when the user goes back (a save whose answer never came).
 */
export function reloadFreshList<A>(list: ScreenRoute<A>, args?: A): void {
  lists.get(list.path)?.forEach((reload) => reload(args));
}

/**
 * The form's side, after a save: leaves `leave` screens (the form and those it was reached
 * through), and one more when the screen then on top is not the list, which gives way to the
 * list. The list shown then loads afresh; with no list beneath, a new one is opened with `args`.
 * Either way back from the list reaches the screen that was under it.
 */
export async function returnToFreshList<A>(list: ScreenRoute<A>, args: A, leave = 1): Promise<void> {
  for (let step = 0; step < leave; step++) await stepBack();
  if (!isShown(list.path)) await stepBack();
  if (isShown(list.path)) reloadFreshList(list, args);
  else NavigatorHelper.push(list.path, args);
}

/**
 * A screen that stored what it shows gives way to a fresh copy of itself: it leaves, and its route
 * is opened again with `args`, so the new opening reads afresh. Back from the copy reaches the
 * screen that was under the one it replaced.
 */
export async function replaceWithFreshCopy<A>(route: ScreenRoute<A>, args: A): Promise<void> {
  await stepBack();
  NavigatorHelper.push(route.path, args);
}
