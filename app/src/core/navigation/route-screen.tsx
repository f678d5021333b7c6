import { IonPage } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, type ComponentType } from 'react';
import { NoPatientPage } from '../widgets/no-patient-page';
import { useRouteEntry, type ScreenRoute } from './route';

/** The navigation id of the opening a view is drawn for: its opening request's replies are held under it. */
const OpeningId = createContext<string | undefined>(undefined);

/** The navigation id of the opening the view is drawn for (see `useOpeningCalls`). */
export function useOpeningId(): string | undefined {
  return useContext(OpeningId);
}

/** What a declared screen's view is drawn with: the arguments of the opening it shows. */
export interface ScreenProps<A> {
  readonly args: A;
}

export interface ScreenOptions<A> {
  /** Arguments for an address reached without them, in place of the "no patient" page. */
  readonly orElse?: () => A | undefined;
  /**
   * The seam draws the Ionic page and starts only what is inside it afresh. Ionic shows a kept page
   * again through its page element: a view that draws its own page replaces that element when it
   * starts afresh, and the new one stays invisible, as Ionic runs no entering transition for it.
   */
  readonly page?: boolean;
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
  options: ScreenOptions<A> = {},
): ComponentType {
  function RouteScreen() {
    const { args, id } = useRouteEntry(route);
    const shown = args ?? options.orElse?.();
    if (shown === undefined) return <NoPatientPage />;
    const view = (
      <OpeningId.Provider key={id} value={id}>
        <View args={shown} />
      </OpeningId.Provider>
    );
    return options.page === true ? <IonPage>{view}</IonPage> : view;
  }
  RouteScreen.displayName = `Screen(${View.displayName ?? View.name})`;
  return RouteScreen;
}

/** A screen opened without arguments: started afresh for each opening, as `defineScreen`. */
export function definePlainScreen(route: ScreenRoute, View: ComponentType): ComponentType {
  function RouteScreen() {
    const { id } = useRouteEntry(route);
    return (
      <OpeningId.Provider key={id} value={id}>
        <View />
      </OpeningId.Provider>
    );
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
