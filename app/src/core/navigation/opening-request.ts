import { sameValue } from '../bloc/bloc';
import type { OpeningEntry } from '../subsystem/subsystem';
import type { ScreenRoute } from './route';
import { useOpeningId } from './route-screen';

/**
 * How long the calls started at a tap wait for the screen it opens. A screen that has not asked by
 * then (its code still loading on a slow network) asks afresh; nothing is held longer than this.
 */
export const OPENING_HOLD_MS = 10_000;

type AnyCall = (...args: never[]) => Promise<unknown>;

/** The names of a repository's calls: its methods that answer with a promise. */
export type CallName<R> = {
  [K in keyof R]: R[K] extends AnyCall ? K : never;
}[keyof R] &
  string;

type CallOf<R, K extends CallName<R>> = R[K] extends AnyCall ? R[K] : never;

/** What an opening request is given at the tap: the way to start the calls the screen will make. */
export interface OpeningCalls {
  /**
   * Calls `repository[name](...args)` now. The opened screen's first call of `name` takes this
   * reply instead of asking again, when its arguments are the same (or `matches` accepts them); a
   * first call that differs asks afresh and the reply held here is dropped.
   */
  call<R extends object, K extends CallName<R>>(
    repository: R,
    name: K,
    args: Parameters<CallOf<R, K>>,
    matches?: (asked: Parameters<CallOf<R, K>>) => boolean,
  ): ReturnType<CallOf<R, K>>;
}

/**
 * A screen's opening request, as a function of the arguments it is opened with: it starts at the
 * tap, while the screen's code loads and its page slides in, the calls the screen asks first.
 */
export type OpeningRequest<A> = (args: A, calls: OpeningCalls) => void;

interface Held {
  readonly name: string;
  readonly reply: Promise<unknown>;
  readonly matches: (asked: readonly unknown[]) => boolean;
}

/** The calls started for one opening, by its navigation id, in the order they were started. */
const openings = new Map<string, Held[]>();

/** A call's arguments without the trailing ones left out (`f(a)` and `f(a, undefined)` ask the same). */
function given(args: readonly unknown[]): unknown[] {
  let count = args.length;
  while (count > 0 && args[count - 1] === undefined) count -= 1;
  return args.slice(0, count);
}

/** The reply of a call started after its opening was over: no screen takes it, so none is asked. */
function over(): Promise<never> {
  const reply = Promise.reject(new Error('the opening is over'));
  reply.catch(() => undefined);
  return reply;
}

function hold(id: string): OpeningCalls {
  return {
    call(repository, name, args, matches) {
      type Reply = ReturnType<CallOf<typeof repository, typeof name>>;
      const held = openings.get(id);
      if (held === undefined) return over() as Reply;
      const call = repository[name] as unknown as (...sent: unknown[]) => Promise<unknown>;
      const reply = call.apply(repository, args);
      // A reply no screen takes fails quietly; the screen that takes it sees its failure.
      reply.catch(() => undefined);
      const same = matches as ((asked: readonly unknown[]) => boolean) | undefined;
      held.push({ name, reply, matches: same ?? ((asked) => sameValue(given(asked), given(args))) });
      return reply as Reply;
    },
  };
}

/** The held reply a screen's call takes, once; undefined when it must ask itself. */
function take(id: string, name: string, asked: readonly unknown[]): Promise<unknown> | undefined {
  const held = openings.get(id);
  const at = held?.findIndex((call) => call.name === name) ?? -1;
  if (held === undefined || at === -1) return undefined;
  const [call] = held.splice(at, 1);
  return call?.matches(asked) === true ? call.reply : undefined;
}

/** Starts `request` for the opening `id` (a push of its screen): its calls are held under that id. */
function startOpening<A>(request: OpeningRequest<A>, id: string, args: A): void {
  openings.set(id, []);
  setTimeout(() => openings.delete(id), OPENING_HOLD_MS);
  try {
    request(args, hold(id));
  } catch {
    // The calls started before the failure stay held; the screen asks the others itself.
  }
}

/** Declares a screen's opening request, typed by its route's arguments, for its subsystem's calls. */
export function openingOf<A>(route: ScreenRoute<A>, request: OpeningRequest<A>): OpeningEntry {
  return { path: route.path, start: (id, args) => startOpening(request, id, args as A) };
}

/**
 * The repository a screen's state machine asks through: a call the opening `id` started at the
 * tap is answered with that reply, once; any other call, and every later one, goes to `repository`.
 */
export function servedByOpening<R extends object>(id: string | undefined, repository: R): R {
  if (id === undefined) return repository;
  return new Proxy(repository, {
    get(target, name) {
      const value: unknown = Reflect.get(target, name);
      if (typeof value !== 'function' || typeof name !== 'string') return value;
      return (...asked: unknown[]): unknown => take(id, name, asked) ?? (value as AnyFunction).apply(target, asked);
    },
  });
}

/**
 * How the view's state machines reach the server: through the repository given, except that the
 * calls its opening request started at the tap are answered with their replies, once. Without such
 * a request (a deep link, a reload, a test) every call goes to the repository.
 */
export function useOpeningCalls(): <R extends object>(repository: R) => R {
  const id = useOpeningId();
  return (repository) => servedByOpening(id, repository);
}

/** Forgets every held reply (tests). */
export function forgetOpenings(): void {
  openings.clear();
}

type AnyFunction = (...args: unknown[]) => unknown;
