/** Pause between frames: often enough to feel instant, rare enough to leave the phone cool. */
export const FRAME_INTERVAL_MS = 120;

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * Reads frames until one yields a code, then returns its text; undefined once `signal` aborts.
 * A frame that cannot be read (not ready yet, decoder hiccup) is skipped like an empty one.
 */
export async function decodeUntilFound(
  readFrame: () => Promise<string | undefined>,
  signal: AbortSignal,
  intervalMs = FRAME_INTERVAL_MS,
): Promise<string | undefined> {
  // Read through a call: the compiler would keep `signal.aborted` narrowed across the awaits.
  const stopped = (): boolean => signal.aborted;
  while (!stopped()) {
    let text: string | undefined;
    try {
      text = await readFrame();
    } catch {
      text = undefined;
    }
    if (stopped()) return undefined;
    if (text !== undefined && text !== '') return text;
    await pause(intervalMs, signal);
  }
  return undefined;
}
