/** The shortest time between two reloads of the list caused by the hub. */
export const LIVE_RELOAD_INTERVAL_MS = 1000;

/**
 * Paces the reloads that live values and alarm events ask for. The first one runs at once; one
 * asked for within the interval after it, or while it is still under way, waits until both are
 * over, and every further one asked for meanwhile joins that waiting one. However fast the hub
 * sends, the screen thus asks at most once an interval and never falls behind: the list shown is at
 * most one interval older than the newest value, instead of a growing queue of reloads behind.
 */
export class LiveReloads {
  private last = Number.NEGATIVE_INFINITY;
  private running: Promise<void> | undefined;
  private waiting: ReturnType<typeof setTimeout> | undefined;
  private waitingForRun = false;
  private stopped = false;

  constructor(
    private readonly reload: () => Promise<void>,
    private readonly intervalMs: number = LIVE_RELOAD_INTERVAL_MS,
  ) {}

  /** A live value or an alarm event asks for the list. */
  request(): void {
    if (this.stopped || this.waiting !== undefined || this.waitingForRun) return;
    const wait = this.last + this.intervalMs - Date.now();
    if (this.running === undefined && wait <= 0) {
      this.run();
      return;
    }
    if (wait > 0) {
      this.waiting = setTimeout(() => {
        this.waiting = undefined;
        this.afterRunning();
      }, wait);
    } else {
      this.afterRunning();
    }
  }

  /** Drops a waiting reload (the screen goes). */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.waiting);
    this.waiting = undefined;
  }

  /** Runs the waiting reload as soon as the one under way is over. */
  private afterRunning(): void {
    if (this.running === undefined) {
      this.run();
      return;
    }
    this.waitingForRun = true;
    void this.running.then(() => {
      this.waitingForRun = false;
      if (!this.stopped) this.run();
    });
  }

  private run(): void {
    this.last = Date.now();
    const running = this.reload().finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
  }
}
