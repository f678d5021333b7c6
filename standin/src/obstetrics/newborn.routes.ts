import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { NursingStays } from '../nursing/index.js';
import { Newborns } from './newborns.js';

// A mother's newborns: her list and a record deleted. Only for an admission of one of the user's
// units (403 otherwise); an admission no one knows has none, and a delete of a record no one knows
// answers false.

const JSON_TYPE = 'application/json; charset=utf-8';
const ListQuery = Type.Object({ onkayitId: Type.Integer() });
const RemoveQuery = Type.Object({ Id: Type.Integer() });
const StayParams = Type.Object({ onKayitId: Type.Integer() });

/** Routes under "/vel/api/v1". */
export function newbornRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const newborns = new Newborns(ctx.db);
    const stays = new NursingStays(ctx.db);

    app.get('/BornChild/Get', { schema: { querystring: ListQuery } }, (request) => {
      stays.require(request, request.query.onkayitId);
      return newborns.of(request.query.onkayitId);
    });

    app.delete('/BornChild', { schema: { querystring: RemoveQuery } }, (request, reply) => {
      const old = newborns.get(request.query.Id);
      if (old) stays.require(request, old.onKayitId);
      reply.type(JSON_TYPE).send(old !== undefined && newborns.remove(old.id) ? 'true' : 'false');
    });
    done();
  };
}

/** Routes under "/__test": a mother's newborns as stored, as her list serves them. */
export function newbornTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const newborns = new Newborns(ctx.db);
    app.get(
      '/obstetrics/newborns/:onKayitId',
      { config: { public: true }, schema: { params: StayParams } },
      (request) => newborns.of(request.params.onKayitId),
    );
    done();
  };
}
