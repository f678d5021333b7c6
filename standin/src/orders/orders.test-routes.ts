import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { ServerContext } from '../core/context.js';
import { Treatments } from './treatments.js';

/** Routes under "/__test": what the bedside actions stored, for the browser tests to read back. */
export function ordersTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const treatments = new Treatments(ctx.db);
    app.get('/orders/applications', { config: { public: true } }, () => treatments.stored());
    done();
  };
}
