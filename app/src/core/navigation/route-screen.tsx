import { useEffect, useRef, type ComponentType } from 'react';
import { NoPatientPage } from '../widgets/no-patient-page';
import { useRouteEntry, type ScreenRoute } from './route';

/** What a declared screen's view is drawn with: the arguments of the opening it shows. */
export interface ScreenProps<A> {
  readonly args: A;
}

/**
 * A screen opened with arguments: its view is drawn with the opening's arguments, started afresh
 * for each opening (a page the router keeps and shows again does not carry the earlier opening's
 * state), and the one "no patient" page stands in when the address was reached without them,
 * unless the screen has arguments of its own for that case (`orElse`).
 */
export function defineScreen<A>(
  route: ScreenRoute<A>,
  View: ComponentType<ScreenProps<A>>,
  orElse?: () => A,
): ComponentType {
  function RouteScreen() {
    const { args, id } = useRouteEntry(route);
    const shown = args ?? orElse?.();
    if (shown === undefined) return <NoPatientPage />;
    return <View key={id} args={shown} />;
  }
  RouteScreen.displayName = `Screen(${View.displayName ?? View.name})`;
  return RouteScreen;
}

/** A screen opened without arguments: started afresh for each opening, as `defineScreen`. */
export function definePlainScreen(route: ScreenRoute, View: ComponentType): ComponentType {
  function RouteScreen() {
    const { id } = useRouteEntry(route);
    return <View key={id} />;
  }
  RouteScreen.displayName = `Screen(${View.displayName ?? View.name})`;
  return RouteScreen;
}

/**
 * Runs `open` once when the view is shown: a screen's opening event. React's development double
 * mount does not send it twice; a new opening is a new view (the seam keys it), so it runs again.
 */
export function useOnOpen(open: () => void): void {
  const latest = useRef(open);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    latest.current();
  }, []);
}

/** Sends the view's opening event to its state machine once; see `useOnOpen`. */
export function useOpeningEvent<E>(bloc: { add(event: E): Promise<void> }, event: () => E): void {
  useOnOpen(() => {
    void bloc.add(event());
  });
}
