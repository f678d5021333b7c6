import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { sessionOf, type ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { chartOf, FluidBody } from './fluid.js';
import { FluidCharts } from './fluid-charts.js';
import { NursingStays, stampOf } from './stays.js';

// A stay's fluid charts: the list, a chart saved and a chart deleted. Only for a stay of one of the
// user's units (403 otherwise); a save for a stay no one knows and a delete of a chart no one knows
// are 404 problems. The server counts the totals itself and names who charted, in which session.

const JSON_TYPE = 'application/json; charset=utf-8';
const ListQuery = Type.Object({ OnKayitId: Type.Integer() });
const RemoveQuery = Type.Object({ Id: Type.Integer() });

/** Routes under "/vel/api/v1". */
export function fluidRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const charts = new FluidCharts(ctx.db);
    const stays = new NursingStays(ctx.db);

    app.get('/LiquidMonitoring', { schema: { querystring: ListQuery } }, (request) => {
      stays.require(request, request.query.OnKayitId);
      return charts.of(request.query.OnKayitId);
    });

    // Answered with the chart as stored.
    app.post('/LiquidMonitoring', { schema: { body: FluidBody } }, (request, reply) => {
      const stay = request.body.onkayitId ?? null;
      if (stay === null || stays.unitOf(stay) === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return;
      }
      stays.require(request, stay);
      const { userId, sid } = sessionOf(request);
      const chart = chartOf(request.body, stay, { userId, sessionCode: sid, now: stampOf(ctx.now()) });
      reply.type(JSON_TYPE).send(JSON.stringify(charts.add(stay, chart)));
    });

    app.delete('/LiquidMonitoring', { schema: { querystring: RemoveQuery } }, (request, reply) => {
      const old = charts.get(request.query.Id);
      if (!old) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return;
      }
      stays.require(request, old.onKayitId);
      charts.remove(old.id);
      reply.type(JSON_TYPE).send('true');
    });
    done();
  };
}
