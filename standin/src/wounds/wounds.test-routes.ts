import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { PressureSores } from './pressure-sores.js';

const StayParams = Type.Object({ onKayitId: Type.Integer() });

/** Routes under "/__test": a stay's pressure sores as stored. */
export function woundsTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const sores = new PressureSores(ctx.db);
    app.get(
      '/wounds/pressure-sores/:onKayitId',
      { config: { public: true }, schema: { params: StayParams } },
      (request) => sores.of(request.params.onKayitId),
    );
    done();
  };
}
