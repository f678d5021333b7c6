/** The wait after the last keystroke before a search is sent. */
export const SEARCH_DELAY_MS = 1000;
/** Texts this long or shorter send no search. */
const MIN_EXCLUSIVE = 2;

/**
 * A search by typed text where the last typed text wins: a text typed while an earlier one waits
 * or is on its way makes that one's reply count for nothing, whatever order the replies come in.
 * A failed search keeps what the previous one found.
 */
export class LatestSearch<T> {
  private generation = 0;

  constructor(
    private readonly fetch: (text: string) => Promise<readonly T[]>,
    private readonly onFound: (items: readonly T[]) => void,
  ) {}

  type(text: string): void {
    const mine = ++this.generation;
    if (text.length <= MIN_EXCLUSIVE) return;
    setTimeout(() => {
      if (mine !== this.generation) return;
      this.fetch(text).then(
        (items) => {
          if (mine === this.generation) this.onFound(items);
        },
        () => undefined,
      );
    }, SEARCH_DELAY_MS);
  }

  /** No reply after this counts (the dialog went). */
  stop(): void {
    this.generation++;
  }
}
