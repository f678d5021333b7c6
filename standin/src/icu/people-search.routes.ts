import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { nameHolds } from '../account/index.js';
import type { ServerContext } from '../core/context.js';

// The physician search of the restraint forms: the deciding physician, found by a part of the full
// name. (The nurse search is the account's user search.)

const PhysicianQuery = Type.Object({ key: Type.String() });

/** Routes under "/Quorvanta/api/v1" and "/quorvanta/api/v1". */
export function peopleSearchRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.get('/Physician/search', { schema: { querystring: PhysicianQuery } }, (request) =>
      ctx.db
        .prepare<
          [],
          { id: number; full_name: string; title: string; citizen_id: string | null; user_id: number | null }
        >(
          `SELECT ph.id, ph.full_name, ph.title, u.citizen_id, u.id AS user_id
           FROM physicians ph LEFT JOIN users u ON u.doctor_id = ph.id ORDER BY ph.full_name, ph.id`,
        )
        .all()
        .filter((p) => nameHolds(p.full_name, request.query.key))
        .map((p) => ({ id: p.id, fullName: p.full_name, title: p.title, citizenId: p.citizen_id, userId: p.user_id })),
    );

    done();
  };
}
