import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { problem, sendProblem, type ProblemDetails } from '../core/problem.js';
import { NursingStays } from '../nursing/index.js';
import { BIRTH_ORDERS, isBirthOrder } from './birth-orders.js';
import { NewbornRecord, NO_NEWBORN, type Newborn } from './newborn.js';
import { Newborns } from './newborns.js';

// A mother's newborns: her list, a new record, a record deleted, and the birth orders. Only for an
// admission of one of the user's units (403 otherwise); an admission no one knows has none, and a
// delete of a record no one knows answers false. A saved record carries every member of the
// record, and a birth order of the code list (400 otherwise).

const JSON_TYPE = 'application/json; charset=utf-8';
const ListQuery = Type.Object({ onkayitId: Type.Integer() });
const RemoveQuery = Type.Object({ Id: Type.Integer() });
const StayParams = Type.Object({ onKayitId: Type.Integer() });

export const MISSING_MEMBER_TITLE = 'Doğum kaydının alanları eksik.';
export const BIRTH_ORDER_TITLE = 'Doğum sırası geçersiz.';
export const NEW_RECORD_TITLE = 'Yeni doğum kaydı 0 numarasıyla gönderilir.';
export const NO_STAY_TITLE = 'Doğum kaydının yatışı bulunamadı.';

const MEMBERS = Object.keys(NO_NEWBORN);

/** Why a new record is not stored, or undefined when it is whole. */
function refusalOf(body: Record<string, unknown>, stays: NursingStays): ProblemDetails | undefined {
  const missing = MEMBERS.filter((key) => !(key in body));
  if (missing.length > 0) return problem(400, MISSING_MEMBER_TITLE, { record: missing.map((key) => `${key} eksik.`) });
  const record = body as Newborn;
  if (!isBirthOrder(record.dogumSira)) return problem(400, BIRTH_ORDER_TITLE);
  if (record.id !== 0) return problem(400, NEW_RECORD_TITLE);
  if (stays.unitOf(record.onkayitSirano) === undefined) return problem(400, NO_STAY_TITLE);
  return undefined;
}

/** Routes under "/vel/api/v1". */
export function newbornRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const newborns = new Newborns(ctx.db);
    const stays = new NursingStays(ctx.db);

    app.get('/BornChild/Get', { schema: { querystring: ListQuery } }, (request) => {
      stays.require(request, request.query.onkayitId);
      return newborns.of(request.query.onkayitId);
    });

    app.get('/BornChild/GetDogumSira', () => BIRTH_ORDERS);

    app.post('/BornChild', { schema: { body: NewbornRecord } }, (request, reply) => {
      const body = request.body as Record<string, unknown>;
      const refusal = refusalOf(body, stays);
      if (refusal !== undefined) {
        sendProblem(reply, refusal);
        return reply;
      }
      const onKayitId = (body as Newborn).onkayitSirano ?? 0;
      stays.require(request, onKayitId);
      // Kept in the record's own order, whatever order the body came in.
      const ordered = Object.fromEntries(MEMBERS.map((key) => [key, body[key] ?? null])) as Newborn;
      newborns.add(onKayitId, ordered);
      return reply.code(200).send();
    });

    app.delete('/BornChild', { schema: { querystring: RemoveQuery } }, (request, reply) => {
      const old = newborns.get(request.query.Id);
      if (old) stays.require(request, old.onKayitId);
      if (old !== undefined && newborns.remove(old.id)) return reply.code(200).send();
      return reply.type(JSON_TYPE).send('false');
    });
    done();
  };
}

/**
 * Routes under "/__test": a mother's newborns as stored, as her list serves them; and a record
 * stored under her admission as given (the members left out null), for the benchmarks.
 */
export function newbornTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const newborns = new Newborns(ctx.db);
    app.get(
      '/obstetrics/newborns/:onKayitId',
      { config: { public: true }, schema: { params: StayParams } },
      (request) => newborns.of(request.params.onKayitId),
    );
    app.post(
      '/obstetrics/newborns/:onKayitId',
      { config: { public: true }, schema: { params: StayParams, body: NewbornRecord } },
      (request) => {
        const { onKayitId } = request.params;
        const given = request.body as Record<string, unknown>;
        const record = Object.fromEntries(MEMBERS.map((key) => [key, given[key] ?? null])) as Newborn;
        return newborns.add(onKayitId, { ...record, onkayitSirano: onKayitId });
      },
    );
    done();
  };
}
