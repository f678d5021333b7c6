import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { localText } from '../core/dates.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { UnitAuthority } from '../patients/index.js';
import { AntFollowBody, recordOf } from './ant-follow.js';
import { Observations } from './observations.js';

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
    const authority = new UnitAuthority(ctx.db);
    /** Refuses a stay the user may not see; a stay the hospital does not know is the route's to answer. */
    const requireStay = (request: Parameters<UnitAuthority['require']>[0], onKayitId: number | null) =>
      authority.require(request, observations.unitOfStay(onKayitId));

    app.get('/Patient/AntFollowList', { schema: { querystring: ListQuery } }, (request) => {
      requireStay(request, request.query.okId);
      return observations.of(request.query.okId);
    });

    // An id of 0 (or none) asks for a new record; any other id names the record it replaces.
    app.post('/Patient/AddAntFollow', { schema: { body: AntFollowBody } }, (request, reply) => {
      const id = request.body.id ?? 0;
      const isNew = id === 0;
      const record = recordOf(request.body, isNew ? localText(ctx.now()).slice(0, 19) : null);
      const old = isNew ? undefined : observations.get(id);
      const stay = record.onKayitSirano;
      if ((!isNew && !old) || stay === null || observations.unitOfStay(stay) === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return;
      }
      if (old) requireStay(request, old.onKayitId);
      requireStay(request, stay);
      if (isNew) observations.add(stay, record);
      else observations.replace(id, stay, record);
      sendFlag(reply, true);
    });

    app.delete('/Patient/RemoveAnt', { schema: { querystring: RemoveQuery } }, (request, reply) => {
      const old = observations.get(request.query.id);
      if (old) requireStay(request, old.onKayitId);
      sendFlag(reply, old !== undefined && observations.remove(old.id));
    });
    done();
  };
}
