/*
 * Adds a crowded ward on request and answers with the ids under which a client can open it. The
 * caller names a user and a patient count; the user is looked up in the cast, and the id and the
 * count go to addCrowdedWard, which works on the shared database.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { AccountCast } from '../account/index.js';
import type { ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { addCrowdedWard, CROWDED_WARD } from './crowded-ward.js';

const CrowdedWardRequest = Type.Object({
  userName: Type.String(),
  patients: Type.Integer({ minimum: 1, maximum: 5000, errorMessage: 'The patients must lie between 1 and 5000.' }),
});

/** Routes under "/__test": a crowded ward for the measurements. */
export function patientsTestRoutes(ctx: ServerContext<AccountCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.post('/wards/crowded', { config: { public: true }, schema: { body: CrowdedWardRequest } }, (request, reply) => {
      const user = ctx.cast.users.find((u) => u.userName === request.body.userName);
      // An unknown user name ends in a 404 before addCrowdedWard runs, so such a request adds no
      // ward.
      if (!user) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return;
      }
      addCrowdedWard(ctx.db, user.id, request.body.patients);
      reply.code(200).send({ subDepartmentId: CROWDED_WARD.id, depertmentId: CROWDED_WARD.departmentId });
    });
    done();
  };
}
