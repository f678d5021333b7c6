import type { AccountCast } from '../account/index.js';
import { PUSH, QUORVANTA } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import { firebaseRoutes } from './firebase.routes.js';
import { HOME_TABLES, seedHome } from './home.tables.js';
import { homeTestRoutes } from './home.test-routes.js';
import { pushChannelRoutes } from './push-channel.routes.js';
import { PushHub } from './push-hub.js';

// Push topics, the pairing of device tokens, and the push channel of the browser build.
// Topics are listed on the staff's records, so home has no cast of its own.

export const home: Subsystem<object, AccountCast> = {
  cast: {},
  tables: HOME_TABLES,
  seed: seedHome,
  serve: (ctx) => {
    const hub = new PushHub();
    return {
      mounts: [
        { prefix: QUORVANTA, routes: firebaseRoutes(ctx) },
        { prefix: PUSH, routes: pushChannelRoutes(ctx, hub) },
      ],
      testRoutes: homeTestRoutes(ctx, hub),
      reset: () => {
        hub.clearSubscriptions();
      },
    };
  },
};

export type { PushMessage } from './push-hub.js';
