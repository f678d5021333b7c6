import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { DateText, Nullable } from '../core/schema.js';
import { actor, Admissions, IcuAuthority, sendFlag, sendNotFound } from '../icu/index.js';
import { PainAssessments, type NewPainAssessment } from './pain-assessments.js';

// An admission's pain assessments on the intensive-care service: its list, a new assessment, a
// change and a delete. Only for an admission of one of the user's units (403 otherwise). The service
// names who recorded an assessment, from the session: a new one gets its id and the user's name, a
// change keeps its id and admission and names the one who changed it. A create for an admission no
// one knows, or a change of an assessment no one knows, is a 404 problem; a delete of one no one
// knows answers false.

const Codes = Type.Array(Type.Integer());
/** The body of a create or a change: every one of its ten keys is sent, the nullable ones as null. */
export const PainScaleBody = Type.Object({
  preRegisterId: Nullable(Type.Integer()),
  date: DateText(),
  painArea: Codes,
  painProperties: Codes,
  painFrequency: Type.Integer({ minimum: 0, maximum: 3, errorMessage: 'The pain frequency lies between 0 and 3.' }),
  influencingFactors: Nullable(Type.String()),
  painScale: Type.Integer({ minimum: 0, maximum: 4, errorMessage: 'The pain scale lies between 0 and 4.' }),
  score: Type.Integer(),
  painApply: Codes,
  description: Nullable(Type.String()),
});
type PainScaleBody = Static<typeof PainScaleBody>;

const AdmissionParams = Type.Object({ preRegisterId: Type.Integer() });
const IdParams = Type.Object({ id: Type.Integer() });

/** The assessment a body describes, by `user`, keys in the order the service serves them. */
function assessmentOf(body: PainScaleBody, user: string): NewPainAssessment {
  return {
    date: body.date,
    user,
    description: body.description,
    score: body.score,
    influencingFactors: body.influencingFactors,
    painFrequency: body.painFrequency,
    painScale: body.painScale,
    painArea: body.painArea,
    painProperties: body.painProperties,
    painApply: body.painApply,
  };
}

/** Served under both spellings of the intensive-care prefix. */
export function painScaleRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const assessments = new PainAssessments(ctx.db);
    const admissions = new Admissions(ctx.db);
    const authority = new IcuAuthority(ctx.db);

    // An admission no one knows has none.
    app.get('/PainScale/all/:preRegisterId', { schema: { params: AdmissionParams } }, (request) => {
      authority.admissionId(request, request.params.preRegisterId);
      return assessments.of(request.params.preRegisterId);
    });

    app.post('/PainScale', { schema: { body: PainScaleBody } }, (request, reply) => {
      const { preRegisterId } = request.body;
      const admission = preRegisterId === null ? undefined : admissions.byId(preRegisterId);
      if (!admission) {
        sendNotFound(reply);
        return;
      }
      authority.admission(request, admission);
      reply.send(assessments.add(admission.onKayitId, assessmentOf(request.body, actor(ctx, request).name)));
    });

    // The assessment stays with its admission, whatever admission the body names.
    app.put('/PainScale/:id', { schema: { params: IdParams, body: PainScaleBody } }, (request, reply) => {
      const old = assessments.get(request.params.id);
      if (!old) {
        sendNotFound(reply);
        return;
      }
      authority.admissionId(request, old.onKayitId);
      reply.send(assessments.replace(request.params.id, assessmentOf(request.body, actor(ctx, request).name)));
    });

    app.delete('/PainScale/:id', { schema: { params: IdParams } }, (request, reply) => {
      const old = assessments.get(request.params.id);
      if (old) authority.admissionId(request, old.onKayitId);
      sendFlag(reply, old !== undefined && assessments.remove(request.params.id));
    });
    done();
  };
}
