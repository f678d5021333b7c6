import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { NavigatorHelper } from './navigator-helper';

/** What a screen's route is opened with: nothing, or its arguments (a union of kinds taken whole). */
export type RouteOpening<A> = [A] extends [undefined] ? [] : [args: A];

/** A screen's address and the type of the arguments it is opened with. */
export interface ScreenRoute<A = undefined> {
  readonly path: string;
  /** Opens the screen on top of the stack with its arguments. */
  push(...args: RouteOpening<A>): void;
  /** Replaces the whole stack with the screen. */
  replaceAll(...args: RouteOpening<A>): void;
}

/** Declares a screen's route; `A` is what the screen must be opened with. */
export function defineRoute<A = undefined>(path: string): ScreenRoute<A> {
  return {
    path,
    push: (...args) => NavigatorHelper.push(path, args[0]),
    replaceAll: (...args) => NavigatorHelper.replaceAll(path, args[0]),
  };
}

/** A screen whose opener awaits its result (a scoring page handing back its score). */
export interface ResultRoute<A, R> extends ScreenRoute<A> {
  /** Opens the screen; resolves with its result, or undefined when it was left without one. */
  open(args: A): Promise<R | undefined>;
}

/** Declares a screen that hands a result of type `R` back to its opener. */
export function defineResultRoute<A, R>(path: string): ResultRoute<A, R> {
  return {
    ...defineRoute<A>(path),
    open: (args) => NavigatorHelper.pushForResult(path, args) as Promise<R | undefined>,
  };
}

/** How the shown screen was opened: its arguments and the navigation id they were pushed under. */
export interface RouteEntry<A> {
  readonly args: A | undefined;
  readonly id: string | undefined;
}

function entryAt(location: { readonly pathname: string; readonly search: string }) {
  return {
    pathname: location.pathname,
    search: location.search,
    id: new URLSearchParams(location.search).get('nav') ?? undefined,
    args: NavigatorHelper.argsOf(location.search),
  };
}

/**
 * The arguments the shown screen was opened with, and their navigation id (undefined when the
 * address was reached another way, such as a reload). They are released when the screen's route is
 * left. A screen left by a back step may be kept and shown again for a new opening of its address:
 * it then takes the new opening's arguments, and a screen that keys its content by the id starts
 * afresh instead of showing the earlier opening.
 */
export function useRouteEntry<A>(_route: ScreenRoute<A>): RouteEntry<A> {
  const location = useLocation();
  const latest = useRef(location);
  useEffect(() => {
    latest.current = location;
  }, [location]);
  // The address the screen was opened at, not later ones shown above it.
  const [opened, setOpened] = useState(() => entryAt(location));
  useIonViewWillEnter(() => {
    const now = entryAt(latest.current);
    if (now.pathname === opened.pathname && now.id !== undefined && now.id !== opened.id) setOpened(now);
  }, [opened]);
  useEffect(() => () => NavigatorHelper.release(opened.search), [opened]);
  return { args: opened.args as A | undefined, id: opened.id };
}

/**
 * Hands the shown screen's result to its opener and goes back. Left without a result, the opener
 * gets nothing: when the page is unmounted, and as soon as it leaves, since Ionic keeps a page left
 * by a back step mounted (hidden) for a forward step.
 */
export function useFinishWith<A, R>(_route: ResultRoute<A, R>): (result: R) => void {
  const location = useLocation();
  const [search] = useState(location.search);
  useEffect(() => () => NavigatorHelper.release(search), [search]);
  useIonViewDidLeave(() => NavigatorHelper.release(search), [search]);
  return (result) => {
    NavigatorHelper.finish(search, result);
  };
}

/** The arguments the shown screen was opened with; see `useRouteEntry`. */
export function useRouteArgs<A>(route: ScreenRoute<A>): A | undefined {
  return useRouteEntry(route).args;
}
