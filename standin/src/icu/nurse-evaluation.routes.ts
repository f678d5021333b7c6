import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { DateText, Maybe } from '../core/schema.js';
import { Admissions } from './admissions.js';
import { storedRecords } from './record-routes.js';
import { ServiceRecords } from './service-records.js';

// The nurse evaluations of an intensive-care admission: dated free text, listed by protocol number.
// The service names the user who wrote an evaluation itself, from the session, whatever the body says.

const ProtocolParams = Type.Object({ protocolNo: Type.Integer() });
const Evaluation = Type.Object({
  id: Maybe(Type.Integer()),
  protocolNo: Maybe(Type.Integer()),
  evaluation: Maybe(Type.String()),
  date: Maybe(DateText()),
  user: Maybe(Type.String()),
});

/** An evaluation as served: the body's text and date, filed under its admission, by `user`. */
function evaluationOf(
  id: number,
  protocolNo: number,
  user: string,
  body: Static<typeof Evaluation>,
): Record<string, unknown> {
  return { id, protocolNo, evaluation: body.evaluation ?? null, date: body.date ?? null, user };
}

/** Served under both spellings of the intensive-care prefix. */
export function nurseEvaluationRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const stored = storedRecords(app, ctx);
    stored.serve({
      kind: 'nurseEvaluation',
      path: '/NurseEvaluation',
      list: 'protocolNo',
      create: {
        body: Evaluation,
        owner: (body) => stored.admissionByProtocol(body.protocolNo),
        make: (id, body, me, admission) => evaluationOf(id, admission.yProtokolNo, me.name, body),
      },
      // An evaluation stays with its admission; the one who changed it last is its user.
      update: {
        body: Evaluation,
        change: (old, body, me) => evaluationOf(old.id, Number(old['protocolNo']), me.name, body),
        unknown: 'not found',
      },
      remove: { unknown: 'false' },
    });
    done();
  };
}

/** Routes under "/__test": an admission's evaluations as stored, as the list serves them. */
export function nurseEvaluationTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const admissions = new Admissions(ctx.db);
    const records = new ServiceRecords(ctx.db);
    app.get(
      '/nursing/evaluations/:protocolNo',
      { config: { public: true }, schema: { params: ProtocolParams } },
      (request) => {
        const admission = admissions.byProtocol(request.params.protocolNo);
        return admission ? records.of('nurseEvaluation', admission.onKayitId) : [];
      },
    );
    done();
  };
}
