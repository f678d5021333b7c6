import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { AntFollowBody, recordOf } from './ant-follow.js';
import { Observations } from './observations.js';
import { NursingStays, stampOf } from './stays.js';

// A stay's nursing observations: the list, a record saved (new or changed), a record deleted. Only
// for a stay of one of the user's units (403 otherwise).

const JSON_TYPE = 'application/json; charset=utf-8';
const ListQuery = Type.Object({ okId: Type.Integer() });
const RemoveQuery = Type.Object({ id: Type.Integer() });

const sendFlag = (reply: FastifyReply, done: boolean): void => {
  reply.type(JSON_TYPE).send(done ? 'true' : 'false');
};

/** Routes under "/vel/api/v1". */
export function observationRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const observations = new Observations(ctx.db);
    const stays = new NursingStays(ctx.db);

    app.get('/Patient/AntFollowList', { schema: { querystring: ListQuery } }, (request) => {
      stays.require(request, request.query.okId);
      return observations.of(request.query.okId);
    });

    // An id of 0 (or none) asks for a new record; any other id names the record it replaces.
    app.post('/Patient/AddAntFollow', { schema: { body: AntFollowBody } }, (request, reply) => {
      const id = request.body.id ?? 0;
      const isNew = id === 0;
      const record = recordOf(request.body, isNew ? stampOf(ctx.now()) : null);
      const old = isNew ? undefined : observations.get(id);
      const stay = record.onKayitSirano;
      if ((!isNew && !old) || stay === null || stays.unitOf(stay) === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return;
      }
      if (old) stays.require(request, old.onKayitId);
      stays.require(request, stay);
      if (isNew) observations.add(stay, record);
      else observations.replace(id, stay, record);
      sendFlag(reply, true);
    });

    app.delete('/Patient/RemoveAnt', { schema: { querystring: RemoveQuery } }, (request, reply) => {
      const old = observations.get(request.query.id);
      if (old) stays.require(request, old.onKayitId);
      sendFlag(reply, old !== undefined && observations.remove(old.id));
    });
    done();
  };
}
