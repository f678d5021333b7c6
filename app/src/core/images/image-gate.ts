/** How long a list must have been still before the photos of its rows are fetched. */
export const SETTLE_MS = 200;

const waiting = new Set<() => void>();
let moving = false;
let timer: ReturnType<typeof setTimeout> | undefined;

function settle(): void {
  moving = false;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/**
 * Holds back the photos of long lists while one scrolls: a fling draws many rows for a moment
 * each, and fetching, decoding and painting their photos would take the frames the scroll needs.
 */
export const ImageGate = {
  /** A list moved: lazy images wait until it has been still for `SETTLE_MS`. */
  moved(): void {
    moving = true;
    clearTimeout(timer);
    timer = setTimeout(settle, SETTLE_MS);
  },

  /** Runs `load` now, or once the lists are still; the returned function drops it (the row left). */
  whenStill(load: () => void): () => void {
    if (!moving) {
      load();
      return () => undefined;
    }
    waiting.add(load);
    return () => waiting.delete(load);
  },
};
