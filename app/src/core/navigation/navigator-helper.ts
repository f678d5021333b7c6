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
const ARG = 'nav';

function withArgs(path: string, args: unknown): string {
  if (args === undefined) return path;
  const id = String(nextId++);
  screenArgs.set(id, args);
  return `${path}${path.includes('?') ? '&' : '?'}${ARG}=${id}`;
}

export const NavigatorHelper = {
  /** Bound once by the shell's router. */
  bind(next: Navigator | undefined): void {
    navigator = next;
  },

  /** Opens a screen on top of the stack; the screen below stays alive and comes back on back. */
  push(path: string, args?: unknown): void {
    navigator?.push(withArgs(path, args), 'forward');
  },

  /** Replaces the whole stack (sign-in after logout, the home menu after sign-in). */
  replaceAll(path: string, args?: unknown): void {
    navigator?.navigateRoot(withArgs(path, args));
  },

  pop(): void {
    navigator?.goBack();
  },

  /** The arguments pushed with the screen at this location (its query's navigation id). */
  argsOf(search: string): unknown {
    const id = new URLSearchParams(search).get(ARG);
    return id === null ? undefined : screenArgs.get(id);
  },

  /** Forgets the arguments of the screen at this location: its route was left. */
  release(search: string): void {
    const id = new URLSearchParams(search).get(ARG);
    if (id !== null) screenArgs.delete(id);
  },

  /** How many screens' arguments are held (tests). */
  heldArgs(): number {
    return screenArgs.size;
  },
} as const;
