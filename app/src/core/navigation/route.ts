import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { NavigatorHelper } from './navigator-helper';

/** A screen's address and the type of the arguments it is opened with. */
export interface ScreenRoute<A = undefined> {
  readonly path: string;
  /** Opens the screen on top of the stack with its arguments. */
  push(...args: A extends undefined ? [] : [args: A]): void;
  /** Replaces the whole stack with the screen. */
  replaceAll(...args: A extends undefined ? [] : [args: A]): void;
}

/** Declares a screen's route; `A` is what the screen must be opened with. */
export function defineRoute<A = undefined>(path: string): ScreenRoute<A> {
  return {
    path,
    push: (...args) => NavigatorHelper.push(path, args[0]),
    replaceAll: (...args) => NavigatorHelper.replaceAll(path, args[0]),
  };
}

/**
 * The arguments the shown screen was opened with (undefined when the address was reached another
 * way, such as a reload). They are released when the screen's route is left.
 */
export function useRouteArgs<A>(_route: ScreenRoute<A>): A | undefined {
  const location = useLocation();
  // The address the screen was opened at, not later ones shown above it.
  const [opened] = useState(() => ({
    search: location.search,
    args: NavigatorHelper.argsOf(location.search) as A | undefined,
  }));
  useEffect(() => () => NavigatorHelper.release(opened.search), [opened]);
  return opened.args;
}
