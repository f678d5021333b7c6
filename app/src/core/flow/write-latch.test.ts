/*
 * Checks that a latch lets one write through at a time and opens again however that write ends:
 * answered, rejected or thrown before it returned a promise.
 */
import { describe, expect, it } from 'vitest';
import { WriteLatch } from './write-latch';

/** A write whose end the test decides. */
function pendingWrite() {
  // Only a placeholder: the promise constructor runs its callback at once, so `end` is the real
  // one before it is returned.
  let end: (ok: boolean) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    end = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { done, end };
}

describe('WriteLatch', () => {
  it.each([
    ['answered', true],
    ['failed', false],
  ])('runs one of many writes asked in one instant, and the next once the first was %s', async (_, ok) => {
    const latch = new WriteLatch();
    const write = pendingWrite();
    let started = 0;
    const tap = () =>
      latch.run(() => {
        started += 1;
        return write.done;
      });
    tap();
    tap();
    tap();
    expect([started, latch.busy]).toEqual([1, true]);
    write.end(ok);
    await write.done.catch(() => undefined);
    // One more microtask turn, so that the latch's own `finally` handler has run before `busy` is
    // read.
    await Promise.resolve();
    expect(latch.busy).toBe(false);
    latch.run(() => {
      started += 1;
      return Promise.resolve();
    });
    // One start from the three taps and one from this run: the two refused taps were dropped, not
    // kept for later.
    expect(started).toBe(2);
  });

  it('opens again when the write throws before its first await', () => {
    const latch = new WriteLatch();
    expect(() =>
      latch.run(() => {
        throw new Error('no patient');
      }),
    ).toThrow('no patient');
    expect(latch.take()).toBe(true);
    expect(latch.take()).toBe(false);
    latch.release();
    expect(latch.busy).toBe(false);
  });
});
