import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { DateText, Maybe } from '../core/schema.js';
import { storedRecords, type Actor } from './record-routes.js';
import { ServiceRecords } from './service-records.js';

// The feeding routes recorded for an intensive-care admission, listed by admission id. The service
// stamps an entry itself: its id, the time it was written or changed, and the signed-in user's
// name, whatever the body says; only the route code and the admission are the body's.

const StayParams = Type.Object({ onKayitId: Type.Integer() });
const Entry = Type.Object({
  id: Maybe(Type.Integer()),
  /** 1 oral, 2 enteral, 3 parenteral. */
  code: Maybe(Type.Integer()),
  preRegisterId: Maybe(Type.Integer()),
  date: Maybe(DateText()),
  user: Maybe(Type.String()),
});

const entryOf = (
  id: number,
  preRegisterId: number,
  me: Actor,
  body: Static<typeof Entry>,
): Record<string, unknown> => ({
  id,
  code: body.code ?? null,
  preRegisterId,
  date: me.now,
  user: me.name,
});

/** Served under both spellings of the intensive-care prefix. */
export function nutritionalStatusRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const stored = storedRecords(app, ctx);
    stored.serve({
      kind: 'nutritionHistory',
      path: '/NutritionHistory',
      list: 'preRegisterId',
      create: {
        body: Entry,
        owner: (body) => stored.admissionById(body.preRegisterId),
        make: (id, body, me, admission) => entryOf(id, admission.onKayitId, me, body),
      },
      // An entry stays with its admission, whatever admission the body names.
      update: {
        body: Entry,
        change: (old, body, me) => entryOf(old.id, Number(old['preRegisterId']), me, body),
        unknown: 'not found',
      },
      remove: { unknown: 'false' },
    });
    done();
  };
}

/** Routes under "/__test": an admission's feeding routes as stored, as the list serves them. */
export function nutritionalStatusTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const records = new ServiceRecords(ctx.db);
    app.get(
      '/nursing/nutritional-status/:onKayitId',
      { config: { public: true }, schema: { params: StayParams } },
      (request) => records.of('nutritionHistory', request.params.onKayitId),
    );
    done();
  };
}
