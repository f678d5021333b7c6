/*
 * Exercises runWhenIdle under a fake clock, so idle moments, quiet periods and retries happen only
 * when a test advances time. A stubbed requestIdleCallback fires 20 ms after each request and
 * reports the shared idleLeft, which the hooks reset for each test. Piece promises stay real, so
 * the tests use the async timer advance, which also lets promise callbacks run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle, type IdlePiece } from './idle-queue';

/** The idle time the fake browser reports to each idle callback. */
let idleLeft = 50;

beforeEach(() => {
  idleLeft = 50;
  // performance has to be faked together with the timers: the queue subtracts the
  // performance.now() of the last input from the current one, and a real clock would barely move
  // while the fake timers jump.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // An idle moment every 20 ms, with the time left that the test sets.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => idleLeft }), 20),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Pieces that record their start and finish when the test resolves them, one by one. */
function pieces(names: readonly string[]) {
  const log: string[] = [];
  const finish = new Map<string, () => void>();
  const list = names.map<IdlePiece>(
    (name) => () =>
      new Promise<void>((resolve) => {
        log.push(name);
        finish.set(name, () => {
          log.push(`${name} done`);
          resolve();
        });
      }),
  );
  // A finisher exists only once its piece has started, so calling done for a name too early does
  // nothing.
  return { list, log, done: (name: string) => finish.get(name)?.() };
}

describe('the idle queue', () => {
  it('starts the pieces in order, each in an idle moment after the previous one has finished', async () => {
    const { list, log, done } = pieces(['home elements', 'home menu', 'calls']);
    runWhenIdle(list, { target: new EventTarget() });
    await vi.advanceTimersByTimeAsync(20);
    expect(log).toEqual(['home elements']);
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['home elements']);
    done('home elements');
    await vi.advanceTimersByTimeAsync(20);
    expect(log).toEqual(['home elements', 'home elements done', 'home menu']);
    done('home menu');
    await vi.advanceTimersByTimeAsync(20);
    done('calls');
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['home elements', 'home elements done', 'home menu', 'home menu done', 'calls', 'calls done']);
  });

  it.each(['pointerdown', 'keydown', 'input'])('keeps still for a while after a %s event', async (type) => {
    const target = new EventTarget();
    const { list, log } = pieces(['home elements']);
    runWhenIdle(list, { target, quietAfterInput: 400 });
    target.dispatchEvent(new Event(type));
    await vi.advanceTimersByTimeAsync(380);
    expect(log).toEqual([]);
    // The idle callback at 20 ms finds 380 ms of quiet still to go and sets a timer for 400 ms.
    // That timer only requests another idle moment, so the piece starts at 420 ms, between the
    // checks at 380 and 440.
    await vi.advanceTimersByTimeAsync(60);
    expect(log).toEqual(['home elements']);
  });

  it('waits while a navigation is under way and while the browser has too little idle time left', async () => {
    let navigating = true;
    idleLeft = 2;
    const { list, log } = pieces(['home elements']);
    runWhenIdle(list, { target: new EventTarget(), busy: () => navigating });
    await vi.advanceTimersByTimeAsync(1000);
    navigating = false;
    // With navigation over, the 2 ms of idle time still falls short of the queue's minimum of 8,
    // so each callback merely asks for another.
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual([]);
    idleLeft = 30;
    await vi.advanceTimersByTimeAsync(40);
    expect(log).toEqual(['home elements']);
  });

  it('goes on after a piece that failed, and starts nothing once stopped', async () => {
    const failed = vi.fn();
    const later = vi.fn(() => Promise.resolve());
    const last = vi.fn(() => Promise.resolve());
    const stop = runWhenIdle([() => Promise.reject(new Error('chunk lost')), later, last], {
      target: new EventTarget(),
      onError: failed,
    });
    // The failing piece runs at 20 ms and the second at 40 ms, so at 50 ms the third is already
    // requested for 60 ms; stopping must make that pending callback do nothing.
    await vi.advanceTimersByTimeAsync(50);
    expect(failed).toHaveBeenCalledWith(new Error('chunk lost'));
    expect(later).toHaveBeenCalledOnce();
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(last).not.toHaveBeenCalled();
  });
});
