/*
 * Gathers the account cast, tables, seeding, check and routes into one `Subsystem`, and re-exports
 * the parts that other subsystems build on. The route plugins are created in `serve`, because each
 * needs the server context.
 */
import { AUTH, QUORVANTA, QUORVANTA_CAPITAL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import { ACCOUNT_CAST, type AccountCast } from './account.cast.js';
import { ACCOUNT_TABLES, checkAccount, seedAccount } from './account.tables.js';
import { accountTestRoutes } from './account.test-routes.js';
import { personnelPhotoRoutes, userRoutes } from './personnel.routes.js';
import { signInRoutes } from './sign-in.routes.js';
import { userSearchRoutes } from './user-search.routes.js';

// Sign-in, the token, the institution, program constants, staff records and their photos, and the
// staff user search.

export const account: Subsystem<AccountCast> = {
  cast: ACCOUNT_CAST,
  tables: ACCOUNT_TABLES,
  seed: seedAccount,
  check: checkAccount,
  // The two QUORVANTA prefixes differ in letter case, and Fastify matches paths case-sensitively
  // by default. The user search is mounted under both, with a plugin instance for each, while the
  // user record and the photo answer under one spelling only.
  serve: (ctx) => ({
    mounts: [
      { prefix: AUTH, routes: signInRoutes(ctx) },
      { prefix: QUORVANTA_CAPITAL, routes: userRoutes(ctx) },
      { prefix: QUORVANTA, routes: personnelPhotoRoutes(ctx) },
      ...[QUORVANTA, QUORVANTA_CAPITAL].map((prefix) => ({ prefix, routes: userSearchRoutes(ctx) })),
    ],
    testRoutes: accountTestRoutes(ctx),
  }),
};

export { DEMO_INSTITUTIONS, DEMO_TOTP_SECRET, DEMO_USERS } from './account.cast.js';
export type { AccountCast, StaffUser } from './account.cast.js';
export { Staff } from './staff.js';
export { nameHolds } from './user-search.routes.js';
