import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { Edemas } from './edemas.js';
import { PressureSoreDetails } from './pressure-sore-details.js';
import { PressureSoreImages } from './pressure-sore-images.js';
import { PressureSores } from './pressure-sores.js';

const StayParams = Type.Object({ onKayitId: Type.Integer() });
const SoreParams = Type.Object({ pressureSoreId: Type.Integer() });

/** Routes under "/__test": a stay's pressure sores, a sore's follow-ups and photographs, and a stay's edema assessments, as stored. */
export function woundsTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const open = { config: { public: true }, schema: { params: StayParams } };
    const bySore = { config: open.config, schema: { params: SoreParams } };
    const sores = new PressureSores(ctx.db);
    const details = new PressureSoreDetails(ctx.db);
    const images = new PressureSoreImages(ctx.db);
    const edemas = new Edemas(ctx.db);
    app.get('/wounds/pressure-sores/:onKayitId', open, (request) => sores.of(request.params.onKayitId));
    app.get('/wounds/pressure-sore-details/:pressureSoreId', bySore, (request) =>
      details.of(request.params.pressureSoreId),
    );
    app.get('/wounds/edemas/:onKayitId', open, (request) => edemas.of(request.params.onKayitId));
    // A sore's photographs by file name, size and SHA-256 of the bytes held, without the bytes.
    app.get('/wounds/pressure-sore-images/:pressureSoreId', bySore, (request) =>
      images.stored(request.params.pressureSoreId),
    );
    done();
  };
}
