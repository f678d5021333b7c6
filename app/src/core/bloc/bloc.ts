import { dequal } from 'dequal';
import { ResponseHelper } from '../http/response-helper';

/**
 * Base of every state. The generic state display recognises loading and error states by class
 * name ("…InitialState", "…ErrorState"); the build keeps class names so this survives minifying.
 */
export abstract class BlocState {
  get stateName(): string {
    return this.constructor.name;
  }
}

/** A state that carries the message to show. */
export interface ErrorCarrying {
  readonly errorMessage: string;
}

type Emit<S> = (state: S) => void;

/**
 * The three state classes of one call: initial (no fields), loaded (the result), error (the
 * message, and the thrown value for a state that tells kinds of failure apart).
 */
export type CallStates<R, S> = readonly [
  initial: new () => S,
  loaded: new (result: R) => S,
  error: new (errorMessage: string, cause?: unknown) => S,
];

/** Emits initial, then loaded with the call's result or error with the failure's message and cause. */
export async function runCall<R, S>(
  emit: Emit<S>,
  call: () => Promise<R>,
  [Initial, Loaded, Failed]: CallStates<R, S>,
  message: (error: unknown) => string = (error) => ResponseHelper.handle(error),
): Promise<void> {
  emit(new Initial());
  let result: R;
  try {
    result = await call();
  } catch (error) {
    emit(new Failed(message(error), error));
    return;
  }
  emit(new Loaded(result));
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape serves as a key
export type EventType<T> = abstract new (...args: any[]) => T;
/** What a handler may ask of its turn: whether a newer event of its latest-wins type has come. */
export interface HandlerTurn {
  readonly dropped: boolean;
}
type Handler<E, S> = (event: E, emit: Emit<S>, turn: HandlerTurn) => Promise<void> | void;
type Listener<S> = (state: S) => void;
/** One latest-wins event's turn: dropped once a newer event of its type arrives. */
interface Turn {
  superseded: boolean;
  readonly dropped: Promise<void>;
}

/** States and events compare by value: same class and equal fields. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return a.constructor === b.constructor && dequal(a, b);
}

/**
 * A state machine: events are handled one at a time in arrival order; a state equal to the
 * current one is not delivered again; there is no state before the first event.
 */
export abstract class Bloc<E extends object, S extends object> {
  private readonly handlers = new Map<EventType<E>, Handler<E, S>>();
  /** Latest-wins event types, each with the way to drop its running handler's answer. */
  private readonly latest = new Map<EventType<E>, (() => void) | undefined>();
  private readonly listeners = new Set<Listener<S>>();
  private queue: Promise<void> = Promise.resolve();
  private current: S | undefined;
  private closed = false;

  get state(): S | undefined {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event type; a second handler for the same type is a mistake. */
  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${this.constructor.name} already handles ${type.name}`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  /**
   * The common handler: emit the initial state, await the call, emit the loaded state with its
   * result or the error state with the failure's message (`ResponseHelper.handle` unless given).
   */
  protected onCall<T extends E, R>(
    type: EventType<T>,
    call: (event: T) => Promise<R>,
    states: CallStates<R, S>,
    message: (error: unknown) => string = (error) => ResponseHelper.handle(error),
  ): void {
    this.on(type, async (event, emit) => {
      await runCall(emit, () => call(event), states, message);
    });
  }

  /**
   * Registers a latest-wins handler: a new event of this type drops what the previous one's handler
   * has not emitted yet (its answer, or its failure), and the queue does not wait for it.
   */
  protected onLatest<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    this.on(type, handler);
    this.latest.set(type, undefined);
  }

  /** `onCall` in latest-wins mode: only the answer to the newest event of the type is shown. */
  protected onLatestCall<T extends E, R>(
    type: EventType<T>,
    call: (event: T) => Promise<R>,
    states: CallStates<R, S>,
    message: (error: unknown) => string = (error) => ResponseHelper.handle(error),
  ): void {
    this.onLatest(type, async (event, emit) => {
      await runCall(emit, () => call(event), states, message);
    });
  }

  /** Queues an event; ignored once closed. Resolves when it has been handled (or dropped). */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const type = this.latestTypeOf(event);
    let turn: Turn | undefined;
    if (type !== undefined) {
      this.latest.get(type)?.();
      let resolve: () => void = () => undefined;
      const dropped = new Promise<void>((done) => {
        resolve = done;
      });
      const next: Turn = { superseded: false, dropped };
      this.latest.set(type, () => {
        next.superseded = true;
        resolve();
      });
      turn = next;
    }
    const run = this.queue.then(() => this.handle(event, turn));
    this.queue = run;
    return run;
  }

  /** Receives every state delivered from now on. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops handling events; pending handlers finish but emit nothing. */
  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return this.queue;
  }

  /** Called with a handler's failure; the handler's own catch is where errors become states. */
  protected onError(error: unknown): void {
    console.error(error);
  }

  private async handle(event: E, turn?: Turn): Promise<void> {
    if (this.closed || turn?.superseded === true) return;
    const emit: Emit<S> = (state) => {
      if (this.closed || turn?.superseded === true) return;
      if (this.current !== undefined && sameValue(this.current, state)) return;
      this.current = state;
      for (const listener of [...this.listeners]) listener(state);
    };
    try {
      const handler = this.findHandler(event);
      if (!handler) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
      const handled = Promise.resolve(
        handler(event, emit, {
          get dropped() {
            return turn?.superseded === true;
          },
        }),
      );
      if (turn === undefined) {
        await handled;
        return;
      }
      // A dropped handler's failure is no one's to show; the queue moves on without waiting for it.
      const unlessDropped = handled.catch((error: unknown) => {
        if (!turn.superseded) throw error;
      });
      await Promise.race([unlessDropped, turn.dropped]);
    } catch (error) {
      this.onError(error);
    }
  }

  private latestTypeOf(event: E): EventType<E> | undefined {
    for (const type of this.latest.keys()) if (event instanceof type) return type;
    return undefined;
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    for (const [type, handler] of this.handlers) if (event instanceof type) return handler;
    return undefined;
  }
}
