import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { OpeningPush } from '../core/navigation/opening-push';
import type { ScreenTable, Subsystem } from '../core/subsystem/subsystem';
import { Translate } from '../core/translate/translate';
import { deferredElementGroups, loadDeferredElements, loadFirstElements } from '../core/widgets/deferred-elements';
import { CircularWidget } from '../core/widgets/circular-widget';
import type { IdlePiece } from './idle-queue';
import { subsystemCalls } from './registry';

/**
 * A screen loaded on first visit together with its subsystem's texts and the elements the first
 * screen does not need. `fetch` starts the load ahead of the visit (at the tap that pushes it),
 * `pieces` the same load a piece at a time while idle; once loaded, the screen renders at once,
 * without a loading pass.
 */
function lazyScreen(subsystem: Subsystem, load: () => Promise<ComponentType>, elements = loadDeferredElements) {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const tables = () =>
    Promise.all([subsystem.name, ...(subsystem.showsTextsOf ?? [])].map((name) => Translate.inst.require(name)));
  const pieces: IdlePiece[] = [load, tables];
  const fetch = (): Promise<ComponentType> =>
    (loading ??= Promise.all([load(), tables(), elements(), subsystemCalls()]).then(([component]) => {
      loaded = component;
      return component;
    }));
  const Deferred = lazy(async () => ({ default: await fetch() }));
  function Screen() {
    // Decided once per mount: switching from the deferred form later would remount the screen.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<CircularWidget />}>
        <Deferred />
      </Suspense>
    );
  }
  return { Screen, fetch, pieces };
}

/** The loader of each screen of a table, by path, the table being fetched once at the first need. */
function tableLoaders(table: ScreenTable): (path: string) => Promise<ComponentType> {
  let loaders: Promise<ReadonlyMap<string, () => Promise<ComponentType>>> | undefined;
  const loadersOf = () =>
    (loaders ??= table.load().then(({ default: entries }) => new Map(entries.map((e) => [e.route.path, e.load]))));
  return async (path) => {
    const load = (await loadersOf()).get(path);
    if (load === undefined) throw new Error(`No screen in its subsystem's table for ${path}`);
    return load();
  };
}

/** The placeholder screen loads with the first placeholder shown: the first screen is none. */
const loadPlaceholder = () => import('./placeholders').then((m) => m.PlaceholderScreen);

export interface AppRoutes {
  readonly routes: readonly ReactElement[];
  /** Loads the screens marked to be fetched while the first screen is idle, all at once, and no more. */
  preloadIdleScreens(): Promise<void>;
  /**
   * The same load in pieces for the idle queue: the home menu's elements, code and texts, each
   * subsystem's calls and screen table, then the whole, which by then finds every piece loaded;
   * last the other screens' elements.
   */
  idlePieces(): IdlePiece[];
}

/** Every screen's route, and a placeholder for each screen not built yet. */
export function appRoutes(subsystems: readonly Subsystem[], home: string): AppRoutes {
  const idle: Array<ReturnType<typeof lazyScreen>> = [];
  const routes = [
    ...subsystems.flatMap((subsystem) =>
      (subsystem.screens ?? []).map((entry) => {
        if ('eager' in entry) return <Route key={entry.route.path} path={entry.route.path} element={<entry.eager />} />;
        // The screen the first screen leads to draws only the elements that load first.
        const screen = lazyScreen(subsystem, entry.load, entry.preloadWhenIdle ? loadFirstElements : undefined);
        if (entry.preloadWhenIdle) idle.push(screen);
        const { Screen, fetch } = screen;
        // The screen's code loads from the tap, beside its opening request and the page transition.
        OpeningPush.whenPushed(entry.route.path, () => void fetch().catch(() => undefined));
        return <Route key={entry.route.path} path={entry.route.path} element={<Screen />} />;
      }),
    ),
    ...subsystems.flatMap((subsystem) => {
      if (subsystem.screenTable === undefined) return [];
      const loadAt = tableLoaders(subsystem.screenTable);
      return subsystem.screenTable.routes.map(({ path }) => {
        const { Screen, fetch } = lazyScreen(subsystem, () => loadAt(path));
        OpeningPush.whenPushed(path, () => void fetch().catch(() => undefined));
        return <Route key={path} path={path} element={<Screen />} />;
      });
    }),
    ...subsystems.flatMap((subsystem) =>
      (subsystem.placeholders ?? []).map(({ route, title }) => {
        const { Screen } = lazyScreen(subsystem, () =>
          loadPlaceholder().then((Placeholder) => () => <Placeholder title={title} />),
        );
        return <Route key={route.path} path={route.path} element={<Screen />} />;
      }),
    ),
    <Route key="/" path="/" element={<Navigate to={home} replace />} />,
  ];
  return {
    routes,
    preloadIdleScreens: async () => {
      await Promise.all(idle.map((screen) => screen.fetch()));
    },
    idlePieces: () => {
      const [first, ...rest] = deferredElementGroups();
      return [
        ...(first ? [first] : []),
        ...idle.flatMap((screen) => screen.pieces),
        ...subsystems.flatMap((subsystem) => (subsystem.calls ? [subsystem.calls] : [])),
        subsystemCalls,
        // A first visit of a tabled screen then waits for its own chunk only.
        ...subsystems.flatMap((subsystem) => (subsystem.screenTable ? [subsystem.screenTable.load] : [])),
        ...idle.map((screen) => screen.fetch),
        ...rest,
      ];
    },
  };
}

/** Two pages are shown while the router outlet moves from one to the other. */
export function pageChanging(): boolean {
  return document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length > 1;
}

/**
 * Runs `work` once the first screen is shown and the browser is idle, so that loading ahead never
 * delays the first screen itself. Returns a function that cancels it (the app was taken down).
 */
export function whenFirstScreenIdle(work: () => void): () => void {
  let started = false;
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  const start = () => {
    if (started || cancelled) return;
    started = true;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  };
  // A screen is shown once the router outlet has made its page visible.
  const shown = () => document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)') !== null;
  const wait = () => {
    if (cancelled) return;
    if (shown()) setTimeout(start, 0);
    else if (!started) requestAnimationFrame(wait);
  };
  requestAnimationFrame(wait);
  const late = setTimeout(start, 5000);
  return () => {
    cancelled = true;
    clearTimeout(late);
  };
}
