/*
 * Hands each request to the `PushHub` it is given, the same one the test route delivers through,
 * so a message posted there comes out on a stream opened here. The event stream outlives its
 * handler: it ends only when the connection closes, which also stops its timer and its
 * registration with the hub.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { OutgoingHttpHeaders } from 'node:http';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import type { PushHub } from './push-hub.js';

// The messaging channel of the browser build: device tokens, topic subscriptions and a
// Server-Sent Events stream per device token.

const Subscription = Type.Object({ token: Type.String(), topic: Type.String() });
const StreamQuery = Type.Object({ token: Type.String({ minLength: 1 }) });

/** Routes under "/__push". */
export function pushChannelRoutes(ctx: ServerContext, hub: PushHub): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const open = { config: { public: true } };

    app.post('/token', open, () => ({ token: hub.issueToken() }));

    app.post('/subscriptions', { ...open, schema: { body: Subscription } }, (request, reply) => {
      hub.subscribe(request.body.token, request.body.topic);
      reply.code(204).send();
    });

    app.delete('/subscriptions', { ...open, schema: { body: Subscription } }, (request, reply) => {
      hub.unsubscribe(request.body.token, request.body.topic);
      reply.code(204).send();
    });

    app.get('/events', { ...open, schema: { querystring: StreamQuery } }, (request, reply) => {
      const headers: OutgoingHttpHeaders = {};
      // Writing to the raw response bypasses Fastify's own headers, so those already set, such as
      // the cross-origin ones, are copied first or the browser would not get them.
      for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        ...headers,
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      raw.write(': connected\n\n');
      const close = hub.open({
        token: request.query.token,
        // JSON text holds no raw line breaks, so a message fits on one `data:` line, and the blank
        // line ends the event.
        send: (message) => raw.write(`data: ${JSON.stringify(message)}\n\n`),
      });
      const timer = setInterval(() => raw.write(': keep-alive\n\n'), ctx.keepAliveMs);
      // Lets the process exit even while a stream's timer is still running.
      timer.unref();
      raw.on('close', () => {
        clearInterval(timer);
        close();
      });
    });
    done();
  };
}
