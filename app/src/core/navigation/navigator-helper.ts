import { OpeningPush } from './opening-push';

export type RouterDirection = 'forward' | 'back' | 'root' | 'none';

export interface Navigator {
  push(path: string, direction: RouterDirection): void;
  navigateRoot(path: string): void;
  goBack(): void;
}

let navigator: Navigator | undefined;
let nextId = 1;
/** Arguments handed to pushed screens, by navigation id: the screen gets the very same object. */
const screenArgs = new Map<string, unknown>();
/** Openers awaiting a pushed page's result, by navigation id. */
const awaiting = new Map<string, (result: unknown) => void>();
const ARG = 'nav';

function withId(path: string, id: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}${ARG}=${id}`;
}

/**
 * The address of a new opening of `path`: with a navigation id when it carries arguments or starts
 * an opening request, whose replies the screen finds by that id. The request starts here, at the tap.
 */
function opening(path: string, args: unknown): string {
  const id = args !== undefined || OpeningPush.declares(path) ? String(nextId++) : undefined;
  if (id !== undefined && args !== undefined) screenArgs.set(id, args);
  OpeningPush.pushed(path, id, args);
  return id === undefined ? path : withId(path, id);
}

function idOf(search: string): string | null {
  return new URLSearchParams(search).get(ARG);
}

export const NavigatorHelper = {
  /** Bound once by the shell's router. */
  bind(next: Navigator | undefined): void {
    navigator = next;
  },

  /** Opens a screen on top of the stack; the screen below stays alive and comes back on back. */
  push(path: string, args?: unknown): void {
    navigator?.push(opening(path, args), 'forward');
  },

  /** Replaces the whole stack (sign-in after logout, the home menu after sign-in). */
  replaceAll(path: string, args?: unknown): void {
    navigator?.navigateRoot(opening(path, args));
  },

  /**
   * Opens a screen whose opener awaits its result: what the page hands to `finish`, or undefined
   * when the page is left another way (back, or the route released).
   */
  pushForResult(path: string, args: unknown): Promise<unknown> {
    const id = String(nextId++);
    screenArgs.set(id, args);
    OpeningPush.pushed(path, id, args);
    return new Promise((resolve) => {
      awaiting.set(id, resolve);
      navigator?.push(withId(path, id), 'forward');
    });
  },

  /** The page at this location hands its result to its opener and goes back. */
  finish(search: string, result: unknown): void {
    const id = idOf(search);
    const resolve = id === null ? undefined : awaiting.get(id);
    if (id === null || resolve === undefined) return;
    awaiting.delete(id);
    resolve(result);
    navigator?.goBack();
  },

  pop(): void {
    navigator?.goBack();
  },

  /** The arguments pushed with the screen at this location (its query's navigation id). */
  argsOf(search: string): unknown {
    const id = idOf(search);
    return id === null ? undefined : screenArgs.get(id);
  },

  /** Forgets the arguments of the screen at this location: its route was left (without a result). */
  release(search: string): void {
    const id = idOf(search);
    if (id === null) return;
    screenArgs.delete(id);
    const resolve = awaiting.get(id);
    awaiting.delete(id);
    resolve?.(undefined);
  },

  /** How many screens' arguments are held (tests). */
  heldArgs(): number {
    return screenArgs.size;
  },
} as const;
