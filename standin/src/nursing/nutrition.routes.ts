import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { Staff } from '../account/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import type { IcuCast } from '../icu/index.js';
import type { PatientsCast } from '../patients/index.js';
import { screeningOf, ScreeningBody, SupportBody, supportOf } from './nutrition.js';
import { NutritionRecords } from './nutrition-records.js';
import { birthDatesOf, NursingStays, stampOf } from './stays.js';

// A stay's nutrition risk screenings and nutrition support follow-ups: each kind's list, a record
// saved (new or changed) and a record deleted. Only for a stay of one of the user's units (403
// otherwise); a change of a record or a stay no one knows is a 404 problem, a delete of a record no
// one knows answers false. The server names who recorded a record; for a screening it also names
// the ward and counts the total itself, from the answers, the ticks and the patient's age.

const JSON_TYPE = 'application/json; charset=utf-8';
const ScreeningQuery = Type.Object({ okId: Type.Integer() });
const SupportQuery = Type.Object({ protocolNo: Type.Integer() });
const IdParams = Type.Object({ id: Type.Integer() });

const sendFlag = (reply: FastifyReply, done: boolean): void => {
  reply.type(JSON_TYPE).send(done ? 'true' : 'false');
};

const sendNotFound = (reply: FastifyReply): void => {
  sendProblem(reply, problem(404, NOT_FOUND_TITLE));
};

/** Routes under "/vel/api/v1". */
export function nutritionRoutes(ctx: ServerContext<PatientsCast & IcuCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const screenings = new NutritionRecords(ctx.db, 'screening');
    const supports = new NutritionRecords(ctx.db, 'support');
    const stays = new NursingStays(ctx.db);
    const staff = new Staff(ctx.db);
    const born = birthDatesOf(ctx.cast);

    /**
     * The stay a save is filed under, checked against the user's units, or undefined (after a 404)
     * for a change of a record no one knows or a stay no one knows.
     */
    function stayOfSave(
      request: Parameters<NursingStays['require']>[0],
      reply: FastifyReply,
      records: { get(id: number): { onKayitId: number } | undefined },
      id: number,
      stay: number | undefined,
    ): number | undefined {
      const old = id === 0 ? undefined : records.get(id);
      if ((id !== 0 && !old) || stay === undefined || stays.unitOf(stay) === undefined) {
        sendNotFound(reply);
        return undefined;
      }
      if (old) stays.require(request, old.onKayitId);
      stays.require(request, stay);
      return stay;
    }

    app.get('/Nutrition', { schema: { querystring: ScreeningQuery } }, (request) => {
      stays.require(request, request.query.okId);
      return screenings.of(request.query.okId);
    });

    // An id of 0 (or none) asks for a new screening; any other id names the one it replaces.
    app.post('/Nutrition', { schema: { body: ScreeningBody } }, (request, reply) => {
      const id = request.body.id ?? 0;
      const stay = stayOfSave(request, reply, screenings, id, request.body.onkayitSirano ?? undefined);
      if (stay === undefined) return;
      const { userId } = sessionOf(request);
      const record = screeningOf(request.body, {
        userId,
        userName: staff.byId(userId)?.full_name ?? '',
        ward: stays.wardOf(stay) ?? null,
        birthDate: born.get(stay) ?? null,
        now: stampOf(ctx.now()),
      });
      if (id === 0) screenings.add(stay, record);
      else screenings.replace(id, stay, record);
      sendFlag(reply, true);
    });

    app.delete('/Nutrition/:id', { schema: { params: IdParams } }, (request, reply) => {
      const old = screenings.get(request.params.id);
      if (old) stays.require(request, old.onKayitId);
      sendFlag(reply, old !== undefined && screenings.remove(old.id));
    });

    // A protocol number no one knows has no follow-ups.
    app.get('/NutritionSupport', { schema: { querystring: SupportQuery } }, (request) => {
      const stay = stays.stayOfProtocol(request.query.protocolNo);
      if (stay === undefined) return [];
      stays.require(request, stay);
      return supports.of(stay);
    });

    // Answered with the record as stored. The stay is the body's admission, else its protocol's. A
    // follow-up keeps the user who first recorded it; a change is the body's own update time.
    app.post('/NutritionSupport', { schema: { body: SupportBody } }, (request, reply) => {
      const { body } = request;
      const id = body.id ?? 0;
      const named = body.onkayitId ?? stays.stayOfProtocol(body.protokolNo ?? null);
      const stay = stayOfSave(request, reply, supports, id, named);
      if (stay === undefined) return;
      const recorder = supports.get(id)?.record.islemYapan ?? sessionOf(request).userId;
      const record = supportOf(body, recorder);
      reply
        .type(JSON_TYPE)
        .send(JSON.stringify(id === 0 ? supports.add(stay, record) : supports.replace(id, stay, record)));
    });

    app.delete('/NutritionSupport/:id', { schema: { params: IdParams } }, (request, reply) => {
      const old = supports.get(request.params.id);
      if (old) stays.require(request, old.onKayitId);
      sendFlag(reply, old !== undefined && supports.remove(old.id));
    });
    done();
  };
}
