import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { preValidationHookHandler } from 'fastify';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { BadRequest } from '../core/problem.js';
import { Maybe } from '../core/schema.js';
import type { PushHub } from './push-hub.js';
import { PushTopics } from './push-topics.js';

// Test mode: delivering push messages, and what the push channel has received.

const PushRequest = Type.Object({
  topic: Maybe(Type.String()),
  token: Maybe(Type.String()),
  notification: Maybe(Type.Object({ title: Maybe(Type.String()), body: Maybe(Type.String()) })),
  data: Maybe(Type.Record(Type.String(), Type.String(), { errorMessage: 'Every data value must be a text.' })),
});

/**
 * A message needs a topic or a token. Checked before the schema: the two can only fail its checks
 * when present, and the notification and the data are looked at only after this.
 */
const topicOrToken: preValidationHookHandler = (request, _reply, done) => {
  const { topic, token } = request.body as { topic?: unknown; token?: unknown };
  if ((topic ?? null) === null && (token ?? null) === null) {
    done(new BadRequest({ topic: ['A topic or a token is required.'] }));
  } else {
    done();
  }
};

/** Routes under "/__test". */
export function homeTestRoutes(ctx: ServerContext, hub: PushHub): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const open = { config: { public: true } };
    const topics = new PushTopics(ctx.db);

    app.post('/push', { ...open, preValidation: topicOrToken, schema: { body: PushRequest } }, (request) => {
      const topic = request.body.topic ?? undefined;
      const token = request.body.token ?? undefined;
      const notification = request.body.notification ?? null;
      const delivered = hub.deliver(
        { ...(topic === undefined ? {} : { topic }), ...(token === undefined ? {} : { token }) },
        {
          notification: notification ? { title: notification.title ?? '', body: notification.body ?? '' } : null,
          data: request.body.data ?? {},
        },
      );
      return { delivered };
    });

    app.get('/push/subscriptions', open, () => hub.listSubscriptions());

    app.get('/push/pairings', open, () => topics.pairings());
    done();
  };
}
