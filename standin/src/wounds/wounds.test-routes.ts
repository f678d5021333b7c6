import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { Edemas } from './edemas.js';
import { PressureSoreImages } from './pressure-sore-images.js';
import { PressureSores } from './pressure-sores.js';

const StayParams = Type.Object({ onKayitId: Type.Integer() });

/** Routes under "/__test": a stay's pressure sores and its edema assessments, as stored; a sore's photographs. */
export function woundsTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const open = { config: { public: true }, schema: { params: StayParams } };
    const sores = new PressureSores(ctx.db);
    const edemas = new Edemas(ctx.db);
    app.get('/wounds/pressure-sores/:onKayitId', open, (request) => sores.of(request.params.onKayitId));
    app.get('/wounds/edemas/:onKayitId', open, (request) => edemas.of(request.params.onKayitId));
    // A sore's photographs by file name, size and SHA-256 of the bytes held, without the bytes.
    const images = new PressureSoreImages(ctx.db);
    const SoreParams = Type.Object({ pressureSoreId: Type.Integer() });
    app.get(
      '/wounds/pressure-sore-images/:pressureSoreId',
      { config: { public: true }, schema: { params: SoreParams } },
      (request) => images.stored(request.params.pressureSoreId),
    );
    done();
  };
}
