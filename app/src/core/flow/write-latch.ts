import { useState } from 'react';

/**
 * One write at a time, taken synchronously. A tap takes the latch before its first `await` or
 * dialog, so taps delivered in one instant (a bouncing finger, a double tap on a slow device) all
 * see it held and send nothing; the latch opens again once the write's answer or failure is in.
 * A drawn `disabled` flag cannot do this: both taps arrive before the screen draws again.
 */
export class WriteLatch {
  private held = false;

  /** A write holds the latch. */
  get busy(): boolean {
    return this.held;
  }

  /** Takes the latch; false when a write already holds it. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  release(): void {
    this.held = false;
  }

  /** Runs `write` (its dialogs included) unless a write holds the latch; held until `write` settles. */
  run(write: () => Promise<unknown>): void {
    if (!this.take()) return;
    let settled: Promise<unknown>;
    try {
      settled = write();
    } catch (error) {
      this.release();
      throw error;
    }
    void settled.finally(() => this.release()).catch(() => undefined);
  }
}

/** The view's own latch, kept across its drawings. */
export function useWriteLatch(): WriteLatch {
  const [latch] = useState(() => new WriteLatch());
  return latch;
}
