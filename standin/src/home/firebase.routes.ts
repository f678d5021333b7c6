import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { Maybe } from '../core/schema.js';
import { requiredMessage } from '../core/validation.js';
import { PushTopics } from './push-topics.js';

// A user's push topics, and the pairing of a device's messaging token with the signed-in user.

const TopicsParams = Type.Object({ userName: Type.String() });
const PairingRequest = Type.Object({
  // A blank token is as good as none.
  fcmToken: Type.String({ pattern: '\\S', errorMessage: requiredMessage('fcmToken') }),
  userName: Maybe(Type.String()),
});

/** Routes under "/quorvanta/api/v1". */
export function firebaseRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const topics = new PushTopics(ctx.db);

    app.get('/Firebase/GetAllTopicsByUserName/:userName', { schema: { params: TopicsParams } }, (request) => ({
      topics: topics.topicsOf(request.params.userName),
    }));

    app.put('/Firebase/UpdateOrCreateFcmPairing', { schema: { body: PairingRequest } }, (request) => {
      topics.pair(request.body.fcmToken, request.body.userName ?? null, ctx.now());
      return true;
    });
    done();
  };
}
