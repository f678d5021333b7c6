/*
 * Checks when LatestSearch sends a typed text and which reply it shows. Fake timers control the
 * wait after a keystroke, and slowServer holds every reply until the test releases it, so replies
 * can overlap or arrive out of order. A typical test types texts with typeEach, releases the
 * answers, and compares the lists collected by seen. Subscribing has to come before typing, or
 * early states could be missed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LatestSearch,
  LatestSearchErrorState,
  LatestSearchLoadedState,
  SEARCH_DELAY_MS,
  SearchTextEvent,
  type LatestSearchState,
} from './latest-search';

/** A server whose replies the test releases one by one, in any order, by the text searched. */
function slowServer() {
  // Keyed by the searched text, so a second search for the same text would replace the handles of
  // the first.
  const pending = new Map<string, { resolve: (found: string[]) => void; reject: (error: Error) => void }>();
  const find = vi.fn(
    (text: string) =>
      new Promise<string[]>((resolve, reject) => {
        pending.set(text, { resolve, reject });
      }),
  );
  const answer = async (text: string, found: string[] | Error) => {
    const reply = pending.get(text);
    // Fails loudly when a test answers a text that was not sent, for instance because its wait had
    // not passed yet.
    if (reply === undefined) throw new Error(`no search for ${text}`);
    if (found instanceof Error) reply.reject(found);
    else reply.resolve(found);
    // Lets the promise callbacks behind this reply run, so its states are out before the next
    // reply is released.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { find, answer };
}

/** What a field offers after each state: the loaded names, and a failure by its state. */
function seen(bloc: LatestSearch<string>): string[][] {
  // Initial states are left out, so an empty result means that neither a list nor an error was
  // shown, while [[]] means one loaded list without entries.
  const shown: string[][] = [];
  bloc.subscribe((state: LatestSearchState) => {
    if (state instanceof LatestSearchLoadedState) shown.push([...(state.found as string[])]);
    if (state instanceof LatestSearchErrorState) shown.push(['error']);
  });
  return shown;
}

/** Types the texts one after the other, each followed by the wait of a search. */
async function typeEach(bloc: LatestSearch<string>, ...texts: string[]): Promise<void> {
  for (const text of texts) {
    // The handler waits on the fake clock, so the clock is moved here instead of awaiting the
    // event. Each text is therefore sent before the next one is typed.
    void bloc.add(new SearchTextEvent(text));
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a search by typed text', () => {
  it('sends nothing for two characters and one search a second after a third', async () => {
    const server = slowServer();
    const bloc = new LatestSearch(server.find);
    // Two characters are at the limit and return before any wait starts, so even twice the delay
    // sends nothing.
    void bloc.add(new SearchTextEvent('ka'));
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(server.find).not.toHaveBeenCalled();
    void bloc.add(new SearchTextEvent('kar'));
    // One millisecond short of the delay, 999 of 1000, must still send nothing; the next one sends
    // the search.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(server.find).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(server.find.mock.calls).toEqual([['kar']]);
  });

  // Each case gives its name, the order in which the replies are released, and the lists expected
  // to be shown.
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
      'a failed earlier query is not shown',
      async (answer) => {
        await answer('kar', new Error('offline'));
        await answer('kard', ['Kardiyoloji']);
      },
      [['Kardiyoloji']],
    ],
    [
      'a failed later query ends in its error and shows no earlier reply',
      async (answer) => {
        await answer('kar', ['Kardiyoloji']);
        await answer('kard', new Error('offline'));
      },
      [['error']],
    ],
  ])('%s', async (_case, replies, shown) => {
    const server = slowServer();
    const bloc = new LatestSearch(server.find);
    const lists = seen(bloc);
    // Both searches are in flight from here on, and "kard" has already replaced "kar", so no reply
    // to "kar" may show, whether it comes first or last.
    await typeEach(bloc, 'kar', 'kard');
    await replies(server.answer);
    expect(lists).toEqual(shown);
  });

  it('sends only the last text typed within the wait, and nothing once its field has gone', async () => {
    const server = slowServer();
    const bloc = new LatestSearch(server.find);
    // No time passes before "kard" follows, so "kar" is already dropped when its wait ends and
    // never reaches find.
    void bloc.add(new SearchTextEvent('kar'));
    await typeEach(bloc, 'kard');
    expect(server.find.mock.calls).toEqual([['kard']]);
    void bloc.add(new SearchTextEvent('kardi'));
    // Closed while "kardi" is still waiting: the delay then runs out without a second call.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(server.find).toHaveBeenCalledTimes(1);
  });

  it('shows nothing of a reply that arrives after its field has gone', async () => {
    const server = slowServer();
    const bloc = new LatestSearch(server.find);
    const lists = seen(bloc);
    await typeEach(bloc, 'ayse');
    // The search has been sent and is unanswered at this point, so close is awaited only after the
    // reply has been released.
    const closed = bloc.close();
    await server.answer('ayse', ['Dr. Ayşe Kaya']);
    await closed;
    expect(lists).toEqual([]);
  });
});
