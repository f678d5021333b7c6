import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { DEMO_USERS } from '../account/index.js';
import type { ServerContext } from '../core/context.js';
import { Admissions, sendNotFound } from '../icu/index.js';
import { FallRiskAssessments } from './fall-risk-assessments.js';
import { longStay } from './long-stay.js';
import { PainAssessments } from './pain-assessments.js';
import type { PainFallCast } from './pain-fall.cast.js';

const AdmissionParams = Type.Object({ onKayitId: Type.Integer() });
const LongStayRequest = Type.Object({
  onKayitId: Type.Integer(),
  count: Type.Integer({ minimum: 1, maximum: 2000, errorMessage: 'The count must lie between 1 and 2000.' }),
});

/**
 * Routes under "/__test": an admission's pain assessments as stored, and a long stay of them for the
 * measurements; a stay's fall-risk assessments of both scales as stored, newest first, each as
 * `{ scale, ...record, precautions }`: its scale (1 Itaki, 2 Harizmi), every key of its record as
 * the list serves it, and its checklist as the checklist call serves it.
 */
export function painFallTestRoutes(ctx: ServerContext<PainFallCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const open = { config: { public: true } };
    const assessments = new PainAssessments(ctx.db);
    const admissions = new Admissions(ctx.db);
    const fallRisks = new FallRiskAssessments(ctx.db);

    app.get('/pain-fall/pain-scales/:onKayitId', { ...open, schema: { params: AdmissionParams } }, (request) =>
      assessments.of(request.params.onKayitId),
    );

    app.get('/pain-fall/fall-risk/:onKayitId', { ...open, schema: { params: AdmissionParams } }, (request) =>
      fallRisks
        .ofStay(request.params.onKayitId)
        .map(({ scale, record }) => ({ scale, ...record, precautions: fallRisks.checklist(record.id) })),
    );

    // Recorded by the intensive-care nurse; an admission no one knows is a 404 problem.
    app.post('/pain-fall/pain-scales/crowded', { ...open, schema: { body: LongStayRequest } }, (request, reply) => {
      const { onKayitId, count } = request.body;
      if (!admissions.byId(onKayitId)) {
        sendNotFound(reply);
        return;
      }
      assessments.replaceAdmission(
        onKayitId,
        longStay(count, ctx.cast.painLongStayUntil, DEMO_USERS.icuNurse.fullName),
      );
      reply.send({ count });
    });
    done();
  };
}
