import type { ComponentType } from 'react';
import type { ScreenRoute } from '../navigation/route';
import type { CallGroup } from '../repository/vel-repository';
import type { TableModules } from '../translate/translate';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a route of any argument type
type AnyRoute = ScreenRoute<any>;

/** A built screen: its route and how its component loads (lazily, with the subsystem's texts). */
export type ScreenEntry =
  | {
      readonly route: AnyRoute;
      readonly load: () => Promise<ComponentType>;
      /**
       * Fetched while the first screen is idle: the screen the first screen leads to. It waits only
       * for the toolkit's elements that load first, the home menu's.
       */
      readonly preloadWhenIdle?: true;
    }
  /** Shown at start-up, so it is part of the first bundle. */
  | { readonly route: AnyRoute; readonly eager: ComponentType };

/** A screen loaded on its first visit. */
export type LazyScreenEntry = Extract<ScreenEntry, { readonly load: unknown }>;

/**
 * A subsystem's lazily loaded screens, whose loaders come in one chunk of their own fetched at the
 * first need (or while idle): the first bundle holds their routes only, not each screen's list of
 * chunks to preload.
 */
export interface ScreenTable {
  /** The routes the table serves, declared where the first bundle can see them. */
  readonly routes: readonly AnyRoute[];
  /** `() => import('./screen-table')`, whose default export holds an entry for each of `routes`. */
  readonly load: () => Promise<{ readonly default: readonly LazyScreenEntry[] }>;
}

/** A screen not built yet: its route and the title it shows. */
export interface PlaceholderEntry {
  readonly route: AnyRoute;
  readonly title: string;
}

/** A repository of the subsystem's own, registered as a lazily created single instance. */
export interface RepositoryEntry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape serves as a key
  readonly type: abstract new (...args: any[]) => object;
  readonly create: () => object;
}

/** What a screen asks first, started at each push of its address (`openingOf` declares one). */
export interface OpeningEntry {
  readonly path: string;
  /** Starts the request for the opening `id` with the arguments the screen is opened with. */
  readonly start: (id: string, args: unknown) => void;
}

/** A subsystem's calls, loaded apart from the first screen's bundle. */
export interface SubsystemCalls {
  /** Call groups installed on the one `VelRepository`. */
  readonly velCalls?: readonly CallGroup[];
  readonly repositories?: readonly RepositoryEntry[];
  /** The opening requests of the subsystem's screens: they need its calls, so they load with them. */
  readonly openings?: readonly OpeningEntry[];
}

/** What a subsystem gives the composition root; the shell only concatenates these. */
export interface Subsystem {
  readonly name: string;
  /** `import.meta.glob('./translate/*.json')` of the subsystem's folder. */
  readonly translations: TableModules;
  /** The subsystems whose option lists its screens show: their tables load with its screens. */
  readonly showsTextsOf?: readonly string[];
  /** The screens the first bundle loads or fetches while idle; the others belong in `screenTable`. */
  readonly screens?: readonly ScreenEntry[];
  readonly screenTable?: ScreenTable;
  readonly placeholders?: readonly PlaceholderEntry[];
  /** Calls the first screen needs: installed at start-up. */
  readonly velCalls?: readonly CallGroup[];
  /** The other calls (`() => import('./calls')`): loaded at start-up, awaited by every lazily loaded screen. */
  readonly calls?: () => Promise<SubsystemCalls>;
}
