/*
 * Serves a staff record by user id and a staff photo by citizen id. They are two plugins because
 * they are mounted under different prefixes. Both find the user through `Staff` and answer an
 * unknown one with a 404 problem.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { portraitPng } from '../core/png.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import type { AccountCast } from './account.cast.js';
import { Staff } from './staff.js';

// Staff records and their photos, from the intensive-care service.

const UserParams = Type.Object({ id: Type.Integer() });
/**
 * Stays a string so that leading zeros survive and it matches the TEXT column.
 */
const PhotoParams = Type.Object({ citizenId: Type.String() });

/** Routes under "/Quorvanta/api/v1". */
export function userRoutes(ctx: ServerContext<AccountCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const staff = new Staff(ctx.db);

    app.get('/User/:id', { schema: { params: UserParams } }, (request, reply) => {
      const user = staff.byId(request.params.id);
      if (!user) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return;
      }
      // The row comes from `SELECT *` and also holds `password` and `totp_secret`, so the fields
      // are named one by one; sending the row itself would disclose them.
      reply.send({
        id: user.id,
        fullName: user.full_name,
        userName: user.user_name,
        personnelId: user.personnel_id,
        citizenId: user.citizen_id,
        doctorId: user.doctor_id,
      });
    });
    done();
  };
}

/** Routes under "/quorvanta/api/v1". */
export function personnelPhotoRoutes(ctx: ServerContext<AccountCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const staff = new Staff(ctx.db);

    app.get('/Personnel/photo/:citizenId', { schema: { params: PhotoParams } }, (request, reply) => {
      const { citizenId } = request.params;
      const user = staff.byCitizenId(citizenId);
      // An unknown person is a 404, but a known one without a photo is an empty 204, so a client
      // can tell the two apart. The citizen id is part of the string handed to `portraitPng`,
      // which makes that input differ from person to person.
      if (!user) sendProblem(reply, problem(404, NOT_FOUND_TITLE));
      else if (user.has_photo !== 1) reply.code(204).send();
      else reply.type('image/png').send(portraitPng(`personnel-${citizenId}`));
    });
    done();
  };
}
