type Loader = () => Promise<void>;

/**
 * Loads the Ionic elements the release build defers past the first screen (see the app's Vite
 * configuration); resolves at once where nothing is deferred (unit tests).
 */
export function loadDeferredElements(): Promise<void> {
  const load = (globalThis as { __velistraLoadDeferredElements?: Loader }).__velistraLoadDeferredElements;
  return load ? load() : Promise.resolve();
}
