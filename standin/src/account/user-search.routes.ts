import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';

// The staff user search of the forms that name a nurse: users found by a part of their full name.

const UserQuery = Type.Object({ Key: Type.String(), Type: Type.Integer() });
/** The one user kind the searches ask for: every staff member who signs in. */
const STAFF = 0;

/** Whether a full name holds the key, letter case ignored as Turkish writes it (İ/i, I/ı). */
export const nameHolds = (name: string, key: string): boolean =>
  name.toLocaleLowerCase('tr').includes(key.toLocaleLowerCase('tr'));

interface FoundUser {
  id: number;
  full_name: string;
  user_name: string;
  personnel_id: number | null;
  citizen_id: string;
  doctor_id: number | null;
}

/** Routes under "/Quorvanta/api/v1" and "/quorvanta/api/v1". */
export function userSearchRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.get('/User/search', { schema: { querystring: UserQuery } }, (request) => {
      // Other kinds of user are not asked for by the app; they find no one here.
      if (request.query.Type !== STAFF) return [];
      return ctx.db
        .prepare<[], FoundUser>(
          'SELECT id, full_name, user_name, personnel_id, citizen_id, doctor_id FROM users ORDER BY full_name, id',
        )
        .all()
        .filter((u) => nameHolds(u.full_name, request.query.Key))
        .map((u) => ({
          id: u.id,
          fullName: u.full_name,
          userName: u.user_name,
          personnelId: u.personnel_id,
          citizenId: u.citizen_id,
          doctorId: u.doctor_id,
        }));
    });
    done();
  };
}
