import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { installBodies } from './core/body.js';
import { KEEP_ALIVE_MS, type ServerContext } from './core/context.js';
import { CORS_OPTIONS } from './core/cors.js';
import { TEST } from './core/prefixes.js';
import {
  BadRequest,
  FORBIDDEN_TITLE,
  Forbidden,
  problem,
  sendProblem,
  UnreadableBody,
  VALIDATION_TITLE,
} from './core/problem.js';
import { installBearerCheck, Sessions } from './core/sessions.js';
import { TestMode } from './core/testmode.js';
import { validatorCompiler } from './core/validation.js';
import { datedFrom } from './store/dated-cast.js';
import { Store } from './store/store.js';
import { DEMO_CAST, SUBSYSTEMS, type Cast } from './subsystems.js';

export interface ServerOptions {
  /** Serves the /__test routes, logs requests and applies fail rules. */
  readonly testMode?: boolean;
  /** The clock, in milliseconds since the epoch; token expiry and code checks read it. */
  readonly now?: () => number;
  readonly cast?: Cast;
  readonly logger?: boolean;
  readonly keepAliveMs?: number;
}

/** The stand-in hospital server, ready to listen or to be called with `inject`. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const cast = options.cast ?? DEMO_CAST;
  // A demonstration tells the demo's story as of today; test mode keeps its fixed days.
  const store = new Store(SUBSYSTEMS, options.testMode === true ? cast : datedFrom(cast, now()));
  const sessions = new Sessions(now);
  const ctx: ServerContext<Cast> = {
    db: store.db,
    cast: store.cast,
    sessions,
    now,
    keepAliveMs: options.keepAliveMs ?? KEEP_ALIVE_MS,
  };
  const served = SUBSYSTEMS.map((subsystem) => subsystem.serve(ctx));

  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.setValidatorCompiler(validatorCompiler);
  app.addHook('onClose', (_instance, done) => {
    store.close();
    done();
  });
  app.decorateRequest('session', null);

  const testMode = options.testMode ? new TestMode() : null;
  testMode?.installLog(app); // before CORS, so preflights are logged too
  await app.register(cors, CORS_OPTIONS);
  testMode?.installFailRules(app); // before the bearer check, so a route fails even without a token
  installBearerCheck(app, sessions);
  installBodies(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof BadRequest) {
      sendProblem(reply, problem(400, VALIDATION_TITLE, error.errors));
    } else if (error instanceof Forbidden) {
      sendProblem(reply, problem(403, FORBIDDEN_TITLE));
    } else if (error instanceof UnreadableBody) {
      sendProblem(reply, problem(error.status, error.title));
    } else if (error.statusCode !== undefined && error.statusCode < 500) {
      reply.send(error);
    } else {
      request.log.error(error);
      sendProblem(reply, problem(500, 'An error occurred while processing your request.'));
    }
  });

  for (const { mounts } of served) {
    for (const { prefix, routes } of mounts) await app.register(routes, { prefix });
  }
  if (testMode) {
    await app.register(testMode.routes(store, served), { prefix: TEST });
    for (const { testRoutes } of served) if (testRoutes) await app.register(testRoutes, { prefix: TEST });
  }
  return app;
}
