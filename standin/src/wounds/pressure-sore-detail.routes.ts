import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { DateText, Nullable } from '../core/schema.js';
import { actor, Admissions, IcuAuthority, sendFlag, sendNotFound } from '../icu/index.js';
import { stampOf } from '../nursing/index.js';
import {
  DETAIL_CODES,
  DETAIL_LIST_CODES,
  PressureSoreDetails,
  type AssessmentNote,
  type NewPressureSoreDetail,
} from './pressure-sore-details.js';
import { PressureSores } from './pressure-sores.js';
import type { WoundsNeeds } from './wounds.tables.js';

// The follow-up assessments of a pressure sore on the intensive-care service: a sore's list in the
// order recorded, a new one (filed under the sore its `pressureSoreId` names), a change, a delete and
// a care note. Only for a sore of a stay of one of the user's units (403 otherwise). The service
// fills in the id and who recorded the follow-up (from the session); a change keeps the follow-up's
// sore and care note and names the one who changed it; a note is stamped with who wrote it and the
// server's local time now, as text to the second without zone ("2025-03-10T14:03:00"). A sore or
// follow-up no one knows is a 404 problem.

const Code = (name: string, [minimum, maximum]: readonly [number, number]) =>
  Nullable(Type.Integer({ minimum, maximum, errorMessage: `The ${name} lies between ${minimum} and ${maximum}.` }));

const Codes = (name: string, [minimum, maximum]: readonly [number, number]) =>
  Type.Array(Type.Integer({ minimum, maximum }), {
    errorMessage: `Each of the ${name} is a code between ${minimum} and ${maximum}.`,
  });

const Measure = () => Nullable(Type.Integer({ minimum: 0 }));

/** The body of a create or a change: all eleven keys, in the record's order, so the binder names the first bad one. */
export const PressureSoreDetailBody = Type.Object({
  pressureSoreId: Type.Integer(),
  result: Code('result', DETAIL_CODES.result),
  evaluation: Code('evaluation', DETAIL_CODES.evaluation),
  width: Measure(),
  height: Measure(),
  description: Type.String(),
  treatmentMethods: Codes('treatment methods', DETAIL_LIST_CODES.treatmentMethods),
  riskFactors: Nullable(Codes('risk factors', DETAIL_LIST_CODES.riskFactors)),
  date: DateText(),
  scaleType: Code('scale type', DETAIL_CODES.scaleType),
  score: Nullable(Type.Integer({ minimum: 0 })),
});
type PressureSoreDetailBody = Static<typeof PressureSoreDetailBody>;

const NoteBody = Type.Object({ detailId: Type.Integer(), note: Type.String() });
const SoreQuery = Type.Object({ pressureSoreId: Type.Integer() });
const IdParams = Type.Object({ id: Type.Integer() });

/** Served under both spellings of the intensive-care prefix. */
export function pressureSoreDetailRoutes(ctx: ServerContext<WoundsNeeds>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const details = new PressureSoreDetails(ctx.db);
    const sores = new PressureSores(ctx.db);
    const admissions = new Admissions(ctx.db);
    const authority = new IcuAuthority(ctx.db);

    /**
     * Whether the sore is known and the user may see its stay: false once the 404 is sent; a stay of
     * another unit throws the 403.
     */
    const allowed = (request: FastifyRequest, reply: FastifyReply, pressureSoreId: number): boolean => {
      const sore = sores.get(pressureSoreId);
      if (!sore) {
        sendNotFound(reply);
        return false;
      }
      authority.admission(request, admissions.byId(sore.preRegisterId));
      return true;
    };

    /** The follow-up a body describes, recorded by `user`, with the care note it already has. */
    const detailOf = (body: PressureSoreDetailBody, user: string, note: AssessmentNote): NewPressureSoreDetail => ({
      result: body.result,
      evaluation: body.evaluation,
      width: body.width,
      height: body.height,
      description: body.description,
      date: body.date,
      user,
      ...note,
      treatmentMethods: body.treatmentMethods,
      riskFactors: body.riskFactors,
      scaleType: body.scaleType,
      score: body.score,
    });

    const NO_NOTE: AssessmentNote = { assessmentNote: null, assessmentUser: null, assessmentDate: null };

    app.get('/PressureSores/detail', { schema: { querystring: SoreQuery } }, (request, reply) => {
      const { pressureSoreId } = request.query;
      if (allowed(request, reply, pressureSoreId)) reply.send(details.of(pressureSoreId));
    });

    app.post('/PressureSores/detail', { schema: { body: PressureSoreDetailBody } }, (request, reply) => {
      const { pressureSoreId } = request.body;
      if (!allowed(request, reply, pressureSoreId)) return;
      reply.send(details.add(pressureSoreId, detailOf(request.body, actor(ctx, request).name, NO_NOTE)));
    });

    // The follow-up stays with its sore, whatever sore the body names.
    app.put(
      '/PressureSores/detail/:id',
      { schema: { params: IdParams, body: PressureSoreDetailBody } },
      (request, reply) => {
        const old = details.get(request.params.id);
        if (!old) {
          sendNotFound(reply);
          return;
        }
        if (!allowed(request, reply, old.pressureSoreId)) return;
        const { assessmentNote, assessmentUser, assessmentDate } = old.detail;
        const changed = detailOf(request.body, actor(ctx, request).name, {
          assessmentNote,
          assessmentUser,
          assessmentDate,
        });
        reply.send(details.replace(old.detail.id, changed));
      },
    );

    app.delete('/PressureSores/detail/:id', { schema: { params: IdParams } }, (request, reply) => {
      const old = details.get(request.params.id);
      if (!old) {
        sendNotFound(reply);
        return;
      }
      if (allowed(request, reply, old.pressureSoreId)) sendFlag(reply, details.remove(old.detail.id));
    });

    app.post('/PressureSores/assessmentnote', { schema: { body: NoteBody } }, (request, reply) => {
      const { detailId, note } = request.body;
      const old = details.get(detailId);
      if (!old) {
        sendNotFound(reply);
        return;
      }
      if (!allowed(request, reply, old.pressureSoreId)) return;
      reply.send(
        details.annotate(detailId, {
          assessmentNote: note,
          assessmentUser: actor(ctx, request).name,
          assessmentDate: stampOf(ctx.now()),
        }),
      );
    });
    done();
  };
}
