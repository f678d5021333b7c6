// What a push of a screen's address starts at the tap, before the router shows the screen: its code
// loading, and its opening request (see `opening-request`, which loads with the subsystems' calls).
// Kept apart and small: the first screen's bundle carries it.

type Start = (id: string, args: unknown) => void;

const requests = new Map<string, Start>();
const loads = new Map<string, () => void>();

const pathOf = (address: string) => address.split('?', 1)[0] ?? address;

export const OpeningPush = {
  /** Starts the opening request of the screen at `path` at each push, under the opening's id. */
  onPush(path: string, start: Start): void {
    requests.set(path, start);
  },

  /** Loads the code of the screen at `path` at each push (one loader per path). */
  whenPushed(path: string, load: () => void): void {
    loads.set(path, load);
  },

  /** Whether a push of `address` starts a request, and so needs an opening id of its own. */
  declares(address: string): boolean {
    return requests.has(pathOf(address));
  },

  /** The push of `address` under navigation id `id`, with the arguments the screen is opened with. */
  pushed(address: string, id: string | undefined, args: unknown): void {
    const path = pathOf(address);
    if (id !== undefined) requests.get(path)?.(id, args);
    loads.get(path)?.();
  },

  /** Forgets every request and loader (tests). */
  reset(): void {
    requests.clear();
    loads.clear();
  },
} as const;
