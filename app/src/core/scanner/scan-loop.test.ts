/*
 * Drives decodeUntilFound on a fake clock with scripted frames. The loop starts at once, so each
 * test moves time forward to let pauses or slow reads finish. The returned text and the number of
 * reads then show where the loop ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeUntilFound, FRAME_INTERVAL_MS } from './scan-loop';

type Frame = string | undefined | Error;

/**
 * Each read takes the next entry off the list; an Error entry becomes a rejected read, and an
 * exhausted list reads as undefined.
 */
function camera(frames: Frame[]) {
  return vi.fn(() => {
    const frame = frames.shift();
    return frame instanceof Error ? Promise.reject(frame) : Promise.resolve(frame);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('decoding loop', () => {
  it.each<[string, Frame[], number]>([
    ['the first frame', ['P-1'], 1],
    ['a frame after empty ones', [undefined, undefined, 'P-1'], 3],
    ['a frame after unreadable and blank ones', [new Error('not ready'), '', 'P-1'], 3],
  ])('returns the code of %s, one frame per interval', async (_, frames, reads) => {
    const readFrame = camera(frames);
    const found = decodeUntilFound(readFrame, new AbortController().signal);
    // The first read needs no wait, so three reads take two pauses: 2 * 120 = 240 ms.
    await vi.advanceTimersByTimeAsync((reads - 1) * FRAME_INTERVAL_MS);
    await expect(found).resolves.toBe('P-1');
    expect(readFrame).toHaveBeenCalledTimes(reads);
  });

  it('stops reading frames once aborted, between frames or during one', async () => {
    const between = new AbortController();
    const idle = camera([undefined, undefined, undefined]);
    const first = decodeUntilFound(idle, between.signal);
    // Half an interval lands inside the pause after the first read, which the abort cuts short.
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS / 2);
    between.abort();
    await vi.advanceTimersByTimeAsync(10 * FRAME_INTERVAL_MS);
    await expect(first).resolves.toBeUndefined();
    expect(idle).toHaveBeenCalledTimes(1);

    const during = new AbortController();
    // This read outlasts the abort; its text is dropped because the signal is checked again after
    // the read.
    const slow = vi.fn(() => new Promise<string>((resolve) => setTimeout(() => resolve('late'), FRAME_INTERVAL_MS)));
    const second = decodeUntilFound(slow, during.signal);
    during.abort();
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS);
    await expect(second).resolves.toBeUndefined();
  });
});
