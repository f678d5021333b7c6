/*
 * Two handlers share one path: GET resolves a wristband to its patient, and POST checks a tube
 * against that patient and records the match. The query schemas turn away codes that are not
 * digits before a handler runs, and the codes stay strings on their way into `Sampling`. A
 * separate test plugin reads back what POST stored, through its own `Sampling` on the same
 * database.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import type { PatientsCast } from '../patients/index.js';
import { Sampling } from './sampling.js';

// The wristband lookup and the tube's verification, under "/vel/api/v1". Codes are digit text: a
// tube's code may be longer than a JS number holds.

export const NOT_THIS_PATIENTS_SAMPLE = 'Numune bu hastaya ait değil.';

/**
 * Text, not a number: 9007199254740993 read as a number would become 9007199254740992, which is
 * another code.
 */
const Digits = Type.String({ pattern: '^[0-9]+$' });
const LookupQuery = Type.Object({ patientId: Digits });
const VerifyQuery = Type.Object({ patientId: Digits, barcodeId: Digits });

export function samplingRoutes(ctx: ServerContext<PatientsCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const sampling = new Sampling(ctx.db, ctx.cast.referenceDay);

    app.get('/Sampling', { schema: { querystring: LookupQuery } }, (request, reply) => {
      const found = sampling.patient(request.query.patientId);
      if (found) return reply.send(found);
      sendProblem(reply, problem(404, NOT_FOUND_TITLE));
      return reply;
    });

    app.post('/Sampling', { schema: { querystring: VerifyQuery } }, (request, reply) => {
      const { patientId, barcodeId } = request.query;
      const outcome = sampling.verify(patientId, barcodeId, ctx.now());
      if (outcome === 'verified') return reply.code(200).send();
      // Only a known tube and a known patient that do not belong together get the 400. An unknown
      // tube and an unknown patient share the 404 below.
      if (outcome === 'otherPatient') sendProblem(reply, problem(400, NOT_THIS_PATIENTS_SAMPLE));
      else sendProblem(reply, problem(404, NOT_FOUND_TITLE));
      return reply;
    });
    done();
  };
}

/** Routes under "/__test": the stored verifications, oldest first. */
export function samplingTestRoutes(ctx: ServerContext<PatientsCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const sampling = new Sampling(ctx.db, ctx.cast.referenceDay);
    app.get('/results/sample-verifications', { config: { public: true } }, () => sampling.stored());
    done();
  };
}
