/*
 * Builds a plugin of two test-mode routes: one writes a program constant to the database, the
 * other lists the demo users together with the two-factor secret. The write goes through
 * `ProgramConstants`, so the constant route of the sign-in service gives the new value on its next
 * read. The listing comes from the cast in memory, not from the tables.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { Nullable } from '../core/schema.js';
import { DEMO_TOTP_SECRET, type AccountCast } from './account.cast.js';
import { ProgramConstants } from './program-constants.js';

// Test mode: changing a program constant, and the demo users with what they sign in with.

const ConstantParams = Type.Object({ name: Type.String() });
const ConstantValue = Type.Object({ value: Nullable(Type.String()) });

/** Routes under "/__test". */
export function accountTestRoutes(ctx: ServerContext<AccountCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    // Shared by both routes so that they answer without a token: a caller needs the listed
    // passwords before it can sign in.
    const open = { config: { public: true } };
    const constants = new ProgramConstants(ctx.db);

    app.put(
      '/constants/:name',
      { ...open, schema: { params: ConstantParams, body: ConstantValue } },
      (request, reply) => {
        // A null is stored in the row rather than deleting it; it then reads back as null, just as
        // an unknown name does.
        constants.set(request.params.name, request.body.value);
        reply.code(204).send();
      },
    );

    app.get('/cast', open, () => ({
      users: ctx.cast.users.map((u) => ({
        userName: u.userName,
        password: u.password,
        fullName: u.fullName,
        title: u.title,
        isPhysician: u.isPhysician,
        isAdmin: u.isAdmin,
        isSysAdmin: u.isSysAdmin,
        isTOTPActive: u.totpSecret !== null,
        institutionIds: u.institutionIds,
      })),
      totpSecret: DEMO_TOTP_SECRET,
    }));
    done();
  };
}
