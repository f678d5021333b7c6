/*
 * Checks the pacing of reloads on a fake clock that starts at 0, so each recorded start reads as
 * milliseconds since the test began. Every test builds a pacer with a 1000 ms interval around a
 * reload of chosen length, then compares the start times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveReloads } from './live-reloads';

/** A reload that takes `ms` to answer, and the times at which each one started. */
function reloads(ms = 100) {
  const started: number[] = [];
  const reload = () => {
    started.push(Date.now());
    return new Promise<void>((resolve) => setTimeout(resolve, ms));
  };
  return { started, pacer: new LiveReloads(reload, 1000) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the paced live reloads', () => {
  it('run the first at once and gather a burst after it into one at the interval’s end', async () => {
    const { started, pacer } = reloads();
    pacer.request();
    for (let i = 0; i < 20; i++) pacer.request();
    expect(started).toEqual([0]);
    await vi.advanceTimersByTimeAsync(999);
    expect(started).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual([0, 1000]);
  });

  it('run one at once when the interval since the last is over', async () => {
    const { started, pacer } = reloads();
    pacer.request();
    await vi.advanceTimersByTimeAsync(1500);
    pacer.request();
    expect(started).toEqual([0, 1500]);
  });

  it('let a waiting one start only when the one under way has answered', async () => {
    const { started, pacer } = reloads(2500);
    // The first request runs at 0 and the second sets a timer for 1000. When that fires the reload
    // is still under way, so the waiting one hangs on its promise and starts at 2500; the request
    // at 2000 joins it.
    pacer.request();
    pacer.request();
    await vi.advanceTimersByTimeAsync(2000);
    pacer.request();
    expect(started).toEqual([0]);
    await vi.advanceTimersByTimeAsync(500);
    expect(started).toEqual([0, 2500]);
  });

  it('keep up with 32 values a second: one reload a second, the last after the last value', async () => {
    const { started, pacer } = reloads();
    // The last request falls at 9982 (322 × 31) and joins the timer set for 10000, which gives
    // starts at 0, 1000 and so on up to 10000: eleven in all.
    for (let at = 0; at < 10_000; at += 31) {
      await vi.advanceTimersByTimeAsync(at - Date.now());
      pacer.request();
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toHaveLength(11);
    expect(started.at(-1)).toBe(10_000);
  });

  it('drop a waiting one once stopped', async () => {
    const { started, pacer } = reloads();
    pacer.request();
    pacer.request();
    pacer.stop();
    pacer.request();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([0]);
  });
});
