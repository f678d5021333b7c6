import type { Subsystem } from '../core/subsystem.js';

// The whole cast is every subsystem's slice. A cast that contradicts itself would make the stand-in
// lie in ways no test expects: refuse it when it is loaded.

export class CastError extends Error {}

/** What the subsystems find wrong with a cast, gathered so that every problem is named at once. */
export class CastChecks {
  readonly problems: string[] = [];

  /** Reports keys used twice; returns the keys. */
  unique<T>(what: string, items: readonly T[], key: (item: T) => unknown): Set<unknown> {
    const seen = new Set<unknown>();
    for (const item of items) {
      const k = key(item);
      if (seen.has(k)) this.problems.push(`duplicate ${what} ${String(k)}`);
      seen.add(k);
    }
    return seen;
  }

  exists(what: string, ids: ReadonlySet<unknown>, id: unknown, owner: string): void {
    if (!ids.has(id)) this.problems.push(`${owner} refers to unknown ${what} ${String(id)}`);
  }

  fail(problem: string): void {
    this.problems.push(problem);
  }
}

type SliceOf<S> = S extends Subsystem<infer Slice, never> ? Slice : never;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The cast a list of subsystems plays: all their slices together. */
export type CastOf<List extends readonly Subsystem<object, never>[]> = Intersection<SliceOf<List[number]>>;

export function assembleCast<List extends readonly Subsystem<object, never>[]>(subsystems: List): CastOf<List> {
  return Object.assign({}, ...subsystems.map((subsystem) => subsystem.cast)) as CastOf<List>;
}

/** Returns the cast when it holds together; throws a CastError naming every problem otherwise. */
export function checkCast<C extends object>(subsystems: readonly Subsystem<object, C>[], cast: C): C {
  const checks = new CastChecks();
  for (const subsystem of subsystems) subsystem.check?.(cast, checks);
  if (checks.problems.length > 0) {
    throw new CastError(`The demo cast does not hold together: ${checks.problems.join('; ')}`);
  }
  return cast;
}
