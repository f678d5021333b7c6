import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { sessionOf } from '../core/context.js';
import { Maybe } from '../core/schema.js';
import type { Hub } from './hub.js';
import type { LiveVitals } from './live-vitals.js';

// The hub's negotiate and WebSocket endpoint, and its test-mode routes.

const NegotiateQuery = Type.Object({ negotiateVersion: Type.Optional(Type.Integer()) });

/** Served under the hub's path: the negotiate here, the WebSocket on the path itself. */
export function hubRoutes(hub: Hub): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.post('/negotiate', { schema: { querystring: NegotiateQuery } }, (request) =>
      hub.negotiate(sessionOf(request), request.query.negotiateVersion ?? 0),
    );
    const onUpgrade = hub.upgrade.bind(hub);
    app.server.on('upgrade', onUpgrade);
    app.addHook('onClose', (_instance, closed) => {
      app.server.off('upgrade', onUpgrade);
      hub.closeAll();
      closed();
    });
    done();
  };
}

const SendRequest = Type.Object({
  target: Type.Union([Type.Literal('ChartData'), Type.Literal('Event')]),
  /** Sent as they are, well-formed or not. */
  arguments: Type.Array(Type.Unknown()),
});

const StreamRequest = Type.Object({
  protocolNo: Type.Integer(),
  channels: Type.Integer({ minimum: 1, maximum: 64 }),
  perSecond: Type.Number({ exclusiveMinimum: 0, maximum: 100 }),
  durationMs: Maybe(Type.Integer({ minimum: 1 })),
});

/** Routes under "/__test": hub messages on demand, a stream of live values, the open connections. */
export function hubTestRoutes(hub: Hub, live: LiveVitals): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const open = { config: { public: true } };

    app.post('/hub/send', { ...open, schema: { body: SendRequest } }, (request) => ({
      delivered: hub.send(request.body.target, request.body.arguments),
    }));

    app.post('/hub/stream', { ...open, schema: { body: StreamRequest } }, (request, reply) => {
      const { durationMs, ...rest } = request.body;
      live.startStream(durationMs === undefined || durationMs === null ? rest : { ...rest, durationMs });
      reply.code(204).send();
    });

    app.delete('/hub/stream', open, (_request, reply) => {
      live.stopStream();
      reply.code(204).send();
    });

    app.get('/hub/connections', open, () => hub.connections());
    done();
  };
}
