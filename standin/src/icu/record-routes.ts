import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { Admissions, type Admission } from './admissions.js';
import { IcuAuthority } from './authority.js';
import type { RecordKind } from './icu.cast.js';
import { actor, sendFlag, sendNotFound, sendNull } from './served.js';
import { ServiceRecords, type Served } from './service-records.js';

// The list, create, change and delete routes of a kind of record the service keeps, declared by
// what sets one kind apart: how its list names the owner, how a new record is made and filed, and
// what an unknown record is answered with. Bodies and paths are bound by their TypeBox schemas, so a
// malformed one gets the usual validation problem.

type App = Parameters<FastifyPluginCallbackTypebox>[0];

/** The signed-in user and the server's local time, as a new record is stamped with them. */
export type Actor = ReturnType<typeof actor>;

/** Where a new record is filed: under an admission, and under a parent record for a follow-up. */
export interface Filing {
  readonly onKayitId: number;
  readonly parentId?: number;
}

export interface Creation<B extends TSchema, O extends Filing> {
  readonly body: B;
  /** The admission or record the body names; without one the service answers null and keeps nothing. */
  readonly owner: (body: Static<B>) => O | undefined;
  /** The served form of the new record, for the id the store chose. */
  readonly make: (id: number, body: Static<B>, me: Actor, owner: O) => Record<string, unknown>;
}

export interface Change<B extends TSchema> {
  readonly body: B;
  /** The record's served form after the change, by the signed-in user; its id stays. */
  readonly change: (old: Served, body: Static<B>, me: Actor) => Record<string, unknown>;
  /** An unknown record: a 404 problem, or a JSON null. */
  readonly unknown: 'not found' | 'null';
}

export interface Removal {
  /** An unknown record: a 404 problem, or false. */
  readonly unknown: 'not found' | 'false';
  /** The kind of the records under it, deleted with it. */
  readonly withChildren?: RecordKind;
}

export interface StoredKind<C extends TSchema, O extends Filing, U extends TSchema> {
  readonly kind: RecordKind;
  /** Where new records are posted; one record is `{path}/:id`. */
  readonly path: string;
  /**
   * `GET {path}/all/:preRegisterId` or `…/all/:protocolNo`: an admission's records, in the order they
   * were made (none for an unknown protocol number); `parent`: `…/all/:id`, the records under a record.
   */
  readonly list?: 'preRegisterId' | 'protocolNo' | 'parent';
  readonly create?: Creation<C, O>;
  readonly update?: Change<U>;
  readonly remove?: Removal;
}

const IdParams = Type.Object({ id: Type.Integer() });
const LIST_PARAMS = {
  preRegisterId: Type.Object({ preRegisterId: Type.Integer() }),
  protocolNo: Type.Object({ protocolNo: Type.Integer() }),
  parent: IdParams,
};

function sendUnknown(reply: FastifyReply, unknown: Change<TSchema>['unknown'] | Removal['unknown']): void {
  if (unknown === 'null') sendNull(reply);
  else if (unknown === 'false') sendFlag(reply, false);
  else sendNotFound(reply);
}

/** Declares kinds of stored records on a plugin's routes, with the look-ups their owners need. */
export function storedRecords(app: App, ctx: ServerContext) {
  const admissions = new Admissions(ctx.db);
  const records = new ServiceRecords(ctx.db);
  // Every write is refused for an admission of a unit the user does not work in.
  const authority = new IcuAuthority(ctx.db);

  function listOf(kind: RecordKind, by: NonNullable<StoredKind<TSchema, Filing, TSchema>['list']>, key: number) {
    if (by === 'parent') return records.under(kind, key);
    if (by === 'preRegisterId') return records.of(kind, key);
    const admission = admissions.byProtocol(key);
    return admission ? records.of(kind, admission.onKayitId) : [];
  }

  return {
    /** The admission of an id a body may leave out or null. */
    admissionById: (id: number | null | undefined): Admission | undefined =>
      typeof id === 'number' ? admissions.byId(id) : undefined,
    /** The admission of a protocol number a body may leave out or null. */
    admissionByProtocol: (protocolNo: number | null | undefined): Admission | undefined =>
      typeof protocolNo === 'number' ? admissions.byProtocol(protocolNo) : undefined,
    /** A stored record of a kind, as the owner of records filed under it. */
    record: (kind: RecordKind, id: number) => records.get(kind, id),

    serve<C extends TSchema, O extends Filing, U extends TSchema>(stored: StoredKind<C, O, U>): void {
      const { kind, path, list, create, update, remove } = stored;

      if (list) {
        const key = list === 'parent' ? 'id' : list;
        app.get(`${path}/all/:${key}`, { schema: { params: LIST_PARAMS[list] } }, (request) =>
          listOf(kind, list, (request.params as Record<string, number>)[key] ?? 0),
        );
      }

      if (create) {
        app.post(path, { schema: { body: create.body } }, (request, reply) => {
          const body = request.body as Static<C>;
          const owner = create.owner(body);
          if (!owner) {
            sendNull(reply);
            return;
          }
          authority.admissionId(request, owner.onKayitId);
          const me = actor(ctx, request);
          reply.send(records.add(kind, owner.onKayitId, (id) => create.make(id, body, me, owner), owner.parentId));
        });
      }

      if (update) {
        app.put(`${path}/:id`, { schema: { params: IdParams, body: update.body } }, (request, reply) => {
          const body = request.body as Static<U>;
          authority.record(request, kind, request.params.id);
          const me = actor(ctx, request);
          const changed = records.replace(kind, request.params.id, (old) => update.change(old, body, me));
          if (changed) reply.send(changed);
          else sendUnknown(reply, update.unknown);
        });
      }

      if (remove) {
        app.delete(`${path}/:id`, { schema: { params: IdParams } }, (request, reply) => {
          const { id } = request.params;
          authority.record(request, kind, id);
          if (!records.remove(kind, id)) {
            sendUnknown(reply, remove.unknown);
            return;
          }
          if (remove.withChildren) {
            for (const child of records.under(remove.withChildren, id)) records.remove(remove.withChildren, child.id);
          }
          sendFlag(reply, true);
        });
      }
    },
  };
}
