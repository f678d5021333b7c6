/*
 * Lets a test read back what is stored for a stay and fill a stay with generated rows. The
 * handlers share one set of store objects, built over the context's database when the plugin is
 * registered. The reads answer with the list the store gives for the stay, while the two posts
 * first look the stay up, then generate rows and hand them to the store in one call.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { CarePlans } from './care-plans.js';
import { FluidCharts } from './fluid-charts.js';
import { longFluidStay, longStay } from './long-stay.js';
import type { NursingCast } from './nursing.cast.js';
import { NutritionRecords } from './nutrition-records.js';
import { Observations } from './observations.js';
import { NursingStays } from './stays.js';

const StayParams = Type.Object({ okId: Type.Integer() });
const ProtocolParams = Type.Object({ protocolNo: Type.Integer() });
/**
 * Both bounds are inclusive. At the maximum, observations two hours apart span 4000 hours and
 * hourly charts 2000 hours.
 */
const LongStayRequest = Type.Object({
  okId: Type.Integer(),
  count: Type.Integer({ minimum: 1, maximum: 2000, errorMessage: 'The count must lie between 1 and 2000.' }),
});

/**
 * Routes under "/__test": what a stay's observations, care plans, nutrition screenings, support
 * follow-ups and fluid charts are now, and a long stay of observations or of fluid charts for the
 * measurements.
 */
export function nursingTestRoutes(ctx: ServerContext<NursingCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    // Spread into every route here, so a new route needs it too to carry the same config.
    const open = { config: { public: true } };
    const observations = new Observations(ctx.db);
    const stays = new NursingStays(ctx.db);
    const carePlans = new CarePlans(ctx.db);
    const screenings = new NutritionRecords(ctx.db, 'screening');
    const supports = new NutritionRecords(ctx.db, 'support');
    const fluid = new FluidCharts(ctx.db);

    app.get('/nursing/observations/:okId', { ...open, schema: { params: StayParams } }, (request) =>
      observations.of(request.params.okId),
    );

    app.get('/nursing/care-plans/:okId', { ...open, schema: { params: StayParams } }, (request) =>
      carePlans.of(request.params.okId),
    );

    app.get('/nursing/screenings/:okId', { ...open, schema: { params: StayParams } }, (request) =>
      screenings.of(request.params.okId),
    );

    // A protocol number no one knows has none.
    app.get('/nursing/supports/:protocolNo', { ...open, schema: { params: ProtocolParams } }, (request) => {
      // Support records are fetched by stay, so the protocol number has to be turned into one
      // first.
      const stay = stays.stayOfProtocol(request.params.protocolNo);
      return stay === undefined ? [] : supports.of(stay);
    });

    app.get('/nursing/fluid/:okId', { ...open, schema: { params: StayParams } }, (request) =>
      fluid.of(request.params.okId),
    );

    app.post('/nursing/observations/crowded', { ...open, schema: { body: LongStayRequest } }, (request, reply) => {
      const { okId, count } = request.body;
      // The generator accepts any number as a stay, so this check must come before it; the return
      // keeps an unknown stay from reaching the replacement.
      if (stays.unitOf(okId) === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return;
      }
      // Times count back from the cast's fixed moment, not the clock, so equal requests generate
      // equal rows: a count of 3 gives 14:00, 12:00 and 10:00.
      observations.replaceStay(okId, longStay(okId, count, ctx.cast.longStayUntil));
      reply.send({ count });
    });

    // A 30-day stay charted every hour is 720 charts.
    app.post('/nursing/fluid/crowded', { ...open, schema: { body: LongStayRequest } }, (request, reply) => {
      const { okId, count } = request.body;
      if (stays.unitOf(okId) === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return;
      }
      // Unlike the observations, charts come oldest first: a count of 3 gives 12:00, 13:00 and
      // 14:00.
      fluid.replaceStay(okId, longFluidStay(okId, count, ctx.cast.longStayUntil));
      reply.send({ count });
    });
    // Fastify waits for this call before it goes on loading, so it follows the last route.
    done();
  };
}
