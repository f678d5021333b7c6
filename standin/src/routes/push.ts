/*
 * Issues device tokens, subscribes them to topics through `ctx.hub`, and keeps a response open for
 * each `/events` request. The routes are all public, so a request is tied to a device by the token
 * it carries and not by a session.
 */
import type { FastifyPluginCallback } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import type { ServerContext } from '../context.js';
import { jsonObject, queryOf, requiredTextField, textRequired } from '../http/fields.js';

// The messaging channel of the browser build: device tokens, topic subscriptions and a
// Server-Sent Events stream per device token.

export const KEEP_ALIVE_MS = 15_000;

export function pushRoutes(ctx: ServerContext, keepAliveMs: number): FastifyPluginCallback {
  return (app, _options, done) => {
    const open = { config: { public: true } };

    app.post('/token', open, () => ({ token: ctx.hub.issueToken() }));

    const subscription = (raw: unknown): { token: string; topic: string } => {
      const body = jsonObject(raw);
      return { token: requiredTextField(body, 'token'), topic: requiredTextField(body, 'topic') };
    };

    app.post('/subscriptions', open, (request, reply) => {
      const { token, topic } = subscription(request.body);
      ctx.hub.subscribe(token, topic);
      reply.code(204).send();
    });

    app.delete('/subscriptions', open, (request, reply) => {
      const { token, topic } = subscription(request.body);
      ctx.hub.unsubscribe(token, topic);
      reply.code(204).send();
    });

    app.get('/events', open, (request, reply) => {
      const token = textRequired('token', queryOf(request.query).token);
      const headers: OutgoingHttpHeaders = {};
      // Headers already set on the reply are copied by hand, because after `hijack` Fastify no
      // longer sends the reply and `writeHead` on the raw response would miss them.
      for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        ...headers,
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      // A line that starts with a colon is a comment in an event stream, so clients ignore it.
      raw.write(': connected\n\n');
      // The blank line ends the event. `JSON.stringify` escapes line breaks, so a message fits on
      // one data line.
      const close = ctx.hub.open({ token, send: (message) => raw.write(`data: ${JSON.stringify(message)}\n\n`) });
      const timer = setInterval(() => raw.write(': keep-alive\n\n'), keepAliveMs);
      // Keeps an open stream's timer from holding the process alive.
      timer.unref();
      // Without this the timer would go on writing to a closed response and the hub entry would
      // never be closed.
      raw.on('close', () => {
        clearInterval(timer);
        close();
      });
    });
    done();
  };
}
