/** One piece of loading ahead: a chunk or a small group of them. */
export type IdlePiece = () => Promise<unknown>;

export interface IdleQueueOptions {
  /** How long after the user's last pointer, key or input event the queue keeps still. */
  readonly quietAfterInput?: number;
  /** True while a navigation is under way: the queue waits until it is over. */
  readonly busy?: () => boolean;
  /** Where the user's input is heard. */
  readonly target?: EventTarget;
  /** A piece that failed (a chunk that did not arrive): the screen that needs it asks again. */
  readonly onError?: (error: unknown) => void;
}

/** The least idle time left in a frame for a piece to start in it. */
const MIN_IDLE_MS = 8;
/** How soon a queue kept still by a navigation looks again. */
const BUSY_RETRY_MS = 100;
/** A piece starts after this long even if the browser never reports an idle moment. */
const IDLE_TIMEOUT_MS = 2000;
const INPUT_EVENTS = ['pointerdown', 'keydown', 'input'] as const;

/**
 * Runs the pieces in order, one per idle moment of the browser, each after the previous one has
 * finished: a piece evaluated while the user taps or types, or while a page is changing, would hold
 * up the answer to them, so the queue keeps still meanwhile. Returns a function that stops it.
 */
export function runWhenIdle(pieces: readonly IdlePiece[], options: IdleQueueOptions = {}): () => void {
  const { quietAfterInput = 200, busy = () => false, target = window, onError = () => undefined } = options;
  let next = 0;
  let lastInput = Number.NEGATIVE_INFINITY;
  let stopped = false;
  const heard = () => {
    lastInput = performance.now();
  };
  const stop = () => {
    stopped = true;
    for (const type of INPUT_EVENTS) target.removeEventListener(type, heard, true);
  };
  for (const type of INPUT_EVENTS) target.addEventListener(type, heard, { capture: true, passive: true });

  const schedule = (delay = 0): void => {
    if (stopped) return;
    if (delay > 0) setTimeout(() => schedule(), delay);
    else if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(() => step({ didTimeout: false, timeRemaining: () => MIN_IDLE_MS }), 50);
  };

  function step(deadline: Pick<IdleDeadline, 'didTimeout' | 'timeRemaining'>): void {
    if (stopped) return;
    const sinceInput = performance.now() - lastInput;
    const piece = pieces[next];
    if (sinceInput < quietAfterInput) schedule(quietAfterInput - sinceInput);
    else if (busy()) schedule(BUSY_RETRY_MS);
    else if (!deadline.didTimeout && deadline.timeRemaining() < MIN_IDLE_MS) schedule();
    else if (!piece) stop();
    else {
      next += 1;
      void Promise.resolve()
        .then(piece)
        .catch(onError)
        .finally(() => {
          if (next < pieces.length) schedule();
          else stop();
        });
    }
  }

  schedule();
  return stop;
}
