import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { BadRequest } from '../core/problem.js';
import { DateText, Nullable } from '../core/schema.js';
import { actor, Admissions, IcuAuthority, sendFlag, sendNotFound, type Admission } from '../icu/index.js';
import { PressureSores, SORE_CODES, type NewPressureSore } from './pressure-sores.js';
import { patientsOf } from './stay-patients.js';
import type { WoundsNeeds } from './wounds.tables.js';

// A stay's pressure sores on the intensive-care service: the regions a sore is recorded on, a stay's
// list by its inpatient protocol number, a new sore (filed under the stay its `preRegisterId`
// names), a change and a delete. Only for a stay of one of the user's units (403 otherwise). The
// service fills in the id, who recorded the sore (from the session), the patient and the protocol
// number; a change keeps the sore's stay and names the one who changed it. A sore or stay no one
// knows is a 404 problem; a region no one offers is refused as the binder words it.

const Code = (name: string, [minimum, maximum]: readonly [number, number]) =>
  Nullable(Type.Integer({ minimum, maximum, errorMessage: `The ${name} lies between ${minimum} and ${maximum}.` }));

/** The body of a create or a change: all fifteen keys are sent, those the service fills as null. */
export const PressureSoreBody = Type.Object({
  id: Nullable(Type.Integer()),
  recordDate: DateText(),
  preRegisterId: Nullable(Type.Integer()),
  patientId: Nullable(Type.Integer()),
  area: Nullable(Type.Integer()),
  stage: Code('stage', SORE_CODES.stage),
  protocolNo: Nullable(Type.Integer()),
  placeOfRegion: Code('place of region', SORE_CODES.placeOfRegion),
  evaluation: Code('evaluation', SORE_CODES.evaluation),
  user: Nullable(Type.String()),
  size: Nullable(Type.String()),
  description: Nullable(Type.String()),
  image: Nullable(Type.String()),
  score: Nullable(Type.Integer({ minimum: 0 })),
  scaleType: Code('scale type', SORE_CODES.scaleType),
});
type PressureSoreBody = Static<typeof PressureSoreBody>;

const ProtocolParams = Type.Object({ yProtokolNo: Type.Integer() });
const IdParams = Type.Object({ id: Type.Integer() });

/** Served under both spellings of the intensive-care prefix. */
export function pressureSoreRoutes(ctx: ServerContext<WoundsNeeds>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const sores = new PressureSores(ctx.db);
    const admissions = new Admissions(ctx.db);
    const authority = new IcuAuthority(ctx.db);
    const patientOf = patientsOf(ctx.db, ctx.cast);

    /** The sore a body describes, filed under the stay, recorded by `user`. */
    const soreOf = (body: PressureSoreBody, stay: Admission, user: string): NewPressureSore => {
      if (body.area !== null && !sores.isRegion(body.area)) {
        throw new BadRequest({ area: [`The value '${body.area}' is not valid for area.`] });
      }
      return {
        recordDate: body.recordDate,
        preRegisterId: stay.onKayitId,
        patientId: patientOf(stay.onKayitId),
        area: body.area,
        stage: body.stage,
        protocolNo: stay.yProtokolNo,
        placeOfRegion: body.placeOfRegion,
        evaluation: body.evaluation,
        user,
        size: body.size,
        description: body.description,
        image: null,
        score: body.score,
        scaleType: body.scaleType,
      };
    };

    app.get('/PressureSores/area', () => sores.regions());

    // A protocol number no one knows has none.
    app.get('/PressureSores/all/:yProtokolNo', { schema: { params: ProtocolParams } }, (request) => {
      const stay = admissions.byProtocol(request.params.yProtokolNo);
      authority.admission(request, stay);
      return stay ? sores.of(stay.onKayitId) : [];
    });

    app.post('/PressureSores', { schema: { body: PressureSoreBody } }, (request, reply) => {
      const { preRegisterId } = request.body;
      const stay = preRegisterId === null ? undefined : admissions.byId(preRegisterId);
      if (!stay) {
        sendNotFound(reply);
        return;
      }
      authority.admission(request, stay);
      reply.send(sores.add(soreOf(request.body, stay, actor(ctx, request).name)));
    });

    // The sore stays with its stay, whatever stay the body names.
    app.put('/PressureSores/:id', { schema: { params: IdParams, body: PressureSoreBody } }, (request, reply) => {
      const old = sores.get(request.params.id);
      const stay = old && admissions.byId(old.preRegisterId);
      if (!old || !stay) {
        sendNotFound(reply);
        return;
      }
      authority.admission(request, stay);
      reply.send(sores.replace(old.id, { ...soreOf(request.body, stay, actor(ctx, request).name), image: old.image }));
    });

    app.delete('/PressureSores/:id', { schema: { params: IdParams } }, (request, reply) => {
      const old = sores.get(request.params.id);
      if (!old) {
        sendNotFound(reply);
        return;
      }
      authority.admissionId(request, old.preRegisterId);
      sendFlag(reply, sores.remove(old.id));
    });
    done();
  };
}
