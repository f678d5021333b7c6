import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ServerContext } from './context.js';
import { CORS_OPTIONS } from './http/cors.js';
import { BadRequest, problem, sendProblem, VALIDATION_TITLE } from './http/problem.js';
import { Sessions } from './http/sessions.js';
import { PushHub } from './push/hub.js';
import { authRoutes } from './routes/auth.js';
import { inpatientRoutes } from './routes/inpatient.js';
import { KEEP_ALIVE_MS, pushRoutes } from './routes/push.js';
import { quorvantaLowerRoutes, quorvantaUpperRoutes } from './routes/quorvanta.js';
import { velRoutes } from './routes/vel.js';
import { DEMO_CAST } from './store/cast.js';
import type { Cast } from './store/cast-types.js';
import { Store } from './store/store.js';
import { TEST_PREFIX, TestMode } from './testmode.js';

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
  const store = new Store(options.cast ?? DEMO_CAST);
  const ctx: ServerContext = { store, sessions: new Sessions(now), hub: new PushHub(), now };
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.addHook('onClose', (_instance, done) => {
    store.close();
    done();
  });

  // Bodies stay raw text: the request log keeps them as sent and each route binds its own JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, body);
  });
  app.decorateRequest('session', null);

  const testMode = options.testMode ? new TestMode() : null;
  testMode?.installLog(app); // before CORS, so preflights are logged too
  await app.register(cors, CORS_OPTIONS);
  testMode?.installFailRules(app);

  app.addHook('preValidation', (request, reply, done) => {
    if (request.is404 || request.routeOptions.config.public === true) {
      done();
      return;
    }
    const session = ctx.sessions.fromHeader(request.headers.authorization);
    if (!session) {
      reply.code(401).header('www-authenticate', 'Bearer').send();
      return;
    }
    request.session = session;
    done();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof BadRequest) {
      sendProblem(reply, problem(400, VALIDATION_TITLE, error.errors));
    } else if (error.statusCode !== undefined && error.statusCode < 500) {
      reply.send(error);
    } else {
      request.log.error(error);
      sendProblem(reply, problem(500, 'An error occurred while processing your request.'));
    }
  });

  await app.register(authRoutes(ctx), { prefix: '/auth/api/v1' });
  await app.register(velRoutes(ctx), { prefix: '/vel/api/v1' });
  await app.register(quorvantaUpperRoutes(ctx), { prefix: '/Quorvanta/api/v1' });
  await app.register(quorvantaLowerRoutes(ctx), { prefix: '/quorvanta/api/v1' });
  await app.register(inpatientRoutes(ctx), { prefix: '/inpatient/api/v1' });
  await app.register(pushRoutes(ctx, options.keepAliveMs ?? KEEP_ALIVE_MS), { prefix: '/__push' });
  if (testMode) await app.register(testMode.routes(ctx), { prefix: TEST_PREFIX });
  return app;
}
