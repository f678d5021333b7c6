/*
 * Drives LatestSearch with fake timers and a fetch whose replies are released by hand, so both the
 * wait and the order of replies are under the tests' control. The table cases share one course:
 * two texts are typed a full delay apart, so both searches are on their way before a reply comes,
 * and then the lists handed to onFound are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestSearch, SEARCH_DELAY_MS } from './latest-search';

/** A server whose replies the test releases one by one, in any order. */
function slowServer() {
  // Keyed by the searched text, so a second search for the same text would replace the first one's
  // callbacks.
  const pending = new Map<string, { resolve: (names: string[]) => void; reject: (error: Error) => void }>();
  const fetch = vi.fn(
    (text: string) =>
      new Promise<readonly string[]>((resolve, reject) => {
        pending.set(text, { resolve, reject });
      }),
  );
  const answer = async (text: string, names: string[] | Error) => {
    const reply = pending.get(text);
    if (reply === undefined) throw new Error(`no search for ${text}`);
    if (names instanceof Error) reply.reject(names);
    else reply.resolve(names);
    // LatestSearch handles a reply in promise callbacks, which run as microtasks after the reply
    // settles. Yielding here lets them finish before the next reply or the assertion.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetch, answer };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a search by typed text', () => {
  it('sends nothing for two characters and one search a second after a third', () => {
    const { fetch } = slowServer();
    const search = new LatestSearch(fetch, vi.fn());
    search.type('ka');
    // Even twice the delay sends nothing, because a text of length 2 returns before a timer is
    // set.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(fetch).not.toHaveBeenCalled();
    search.type('kar');
    // One millisecond short of the delay, 999 of 1000, must still send nothing; the single
    // millisecond added below reaches it.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(fetch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fetch.mock.calls).toEqual([['kar']]);
  });

  it.each<[string, (answer: ReturnType<typeof slowServer>['answer']) => Promise<void>, string[][]]>([
    [
      'the later query’s reply arriving first is kept over the earlier one’s',
      async (answer) => {
        await answer('kard', ['Kardiyoloji']);
        await answer('kar', ['Kardiyoloji', 'Kalp Damar Cerrahisi']);
      },
      [['Kardiyoloji']],
    ],
    [
      'the replies in order: only the later query’s counts',
      async (answer) => {
        await answer('kar', ['Kardiyoloji', 'Kalp Damar Cerrahisi']);
        await answer('kard', ['Kardiyoloji']);
      },
      [['Kardiyoloji']],
    ],
    [
      'a query matching nothing shows nothing, not the earlier list',
      async (answer) => {
        await answer('kard', []);
        await answer('kar', ['Kardiyoloji']);
      },
      [[]],
    ],
    [
      'a failed later query keeps what was found before and ignores the earlier reply',
      async (answer) => {
        // This reply succeeds, yet nothing is expected: typing 'kard' has already moved the
        // generation from 1 to 2, so the 'kar' reply no longer matches. The rejection that follows
        // is swallowed, so onFound is not called at all.
        await answer('kar', ['Kardiyoloji']);
        await answer('kard', new Error('offline'));
      },
      [],
    ],
  ])('%s', async (_case, replies, found) => {
    const { fetch, answer } = slowServer();
    const onFound = vi.fn();
    const search = new LatestSearch(fetch, onFound);
    search.type('kar');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    search.type('kard');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    await replies(answer);
    expect(onFound.mock.calls.map(([names]) => names as string[])).toEqual(found);
  });

  it('sends only the last text typed within the wait, and nothing after it stopped', () => {
    const { fetch } = slowServer();
    const search = new LatestSearch(fetch, vi.fn());
    search.type('kar');
    search.type('kard');
    // Both timers fire here. The one for 'kar' holds generation 1, finds 2 and returns without
    // fetching.
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(fetch.mock.calls).toEqual([['kard']]);
    search.type('kardi');
    // Stopping raises the generation from 3 to 4, so the timer of 'kardi' still fires but sends
    // nothing and the count stays at 1.
    search.stop();
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
