type Loader = () => Promise<void>;

interface DeferredLoaders {
  __velistraLoadDeferredElements?: Loader;
  __velistraDeferredElementGroups?: () => Loader[];
}

/**
 * Loads the Ionic elements the release build defers past the first screen (see the app's Vite
 * configuration); resolves at once where nothing is deferred (unit tests).
 */
export function loadDeferredElements(): Promise<void> {
  const load = (globalThis as DeferredLoaders).__velistraLoadDeferredElements;
  return load ? load() : Promise.resolve();
}

/**
 * One loader per group of deferred elements, the home menu's first: loading them one at a time
 * keeps each load short. None where nothing is deferred.
 */
export function deferredElementGroups(): Loader[] {
  return (globalThis as DeferredLoaders).__velistraDeferredElementGroups?.() ?? [];
}

/** Loads only the first group of deferred elements: the home menu's (see the app's Vite configuration). */
export function loadFirstElements(): Promise<void> {
  const [first] = deferredElementGroups();
  return first ? first() : Promise.resolve();
}
