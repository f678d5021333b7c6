import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import type { ServerContext } from './context.js';

/** Routes served under one base path. */
export interface Mount {
  readonly prefix: string;
  readonly routes: FastifyPluginCallbackTypebox;
}

/** What a subsystem serves on a built server. */
export interface Served {
  readonly mounts: readonly Mount[];
  /** Routes under /__test, served in test mode only. */
  readonly testRoutes?: FastifyPluginCallbackTypebox;
  /** Clears what the subsystem keeps outside the store, on test mode's reset. */
  readonly reset?: () => void;
}

/**
 * One part of the hospital the stand-in plays: its slice of the cast, its tables with their seed,
 * and its routes. `Needs` is the part of the whole cast it reads: its own slice and those of the
 * subsystems it builds on.
 */
export interface Subsystem<Slice extends object = object, Needs extends object = Slice> {
  readonly cast: Slice;
  /** Created in this order after those of the subsystems before it; dropped in reverse. */
  readonly tables: readonly Table[];
  readonly seed: (insert: Insert, cast: Needs) => void;
  /** Reports what in the cast contradicts itself, so a broken cast is refused when loaded. */
  readonly check?: (cast: Needs, checks: CastChecks) => void;
  readonly serve: (ctx: ServerContext<Needs>) => Served;
}
