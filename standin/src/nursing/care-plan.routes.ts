import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { Staff } from '../account/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { CarePlanBody, cloneOf, planOf } from './care-plan.js';
import { CarePlans } from './care-plans.js';
import { NursingStays, stampOf } from './stays.js';

// The nursing care plans ("H.S.B.") of a stay: the diagnoses, section options and templates a plan
// is made from, the stay's list, a plan saved (new or changed), deleted or copied. Only for a stay
// of one of the user's units (403 otherwise); a plan or stay no one knows is a 404 problem.

const JSON_TYPE = 'application/json; charset=utf-8';
const OptionsQuery = Type.Object({ turu: Type.Integer(), tani: Type.Optional(Type.Integer()) });
const ListQuery = Type.Object({ OkId: Type.Integer() });
const DeleteQuery = Type.Object({ PlanId: Type.Integer() });
const CloneParams = Type.Object({ id: Type.Integer() });

const sendTrue = (reply: FastifyReply): void => {
  reply.type(JSON_TYPE).send('true');
};

const sendNotFound = (reply: FastifyReply): void => {
  sendProblem(reply, problem(404, NOT_FOUND_TITLE));
};

/** The signed-in user's full name, as the service records who saved a plan. */
const userOf = (staff: Staff, request: FastifyRequest): string =>
  staff.byId(sessionOf(request).userId)?.full_name ?? '';

/** Routes under "/vel/api/v1". */
export function carePlanRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const plans = new CarePlans(ctx.db);
    const stays = new NursingStays(ctx.db);
    const staff = new Staff(ctx.db);

    app.get('/Patient/GetTanilar', () => plans.diagnoses());

    app.get('/Patient/GetHsbTemplates', () => plans.templates());

    // The app asks with tani=0 for every diagnosis's options and keeps those of its plan's diagnosis.
    app.get('/Patient/GetHsbPlaniSabitler', { schema: { querystring: OptionsQuery } }, (request) => {
      const { turu, tani } = request.query;
      return plans.options(turu, tani === undefined || tani === 0 ? null : tani);
    });

    app.get('/Patient/GetPatientCarePlanList', { schema: { querystring: ListQuery } }, (request) => {
      stays.require(request, request.query.OkId);
      return plans.of(request.query.OkId);
    });

    // An id of 0 (or none) asks for a new plan; any other id names the plan it replaces.
    app.post('/Patient/InsertHtfHsbPlan', { schema: { body: CarePlanBody } }, (request, reply) => {
      const id = request.body.id ?? 0;
      const isNew = id === 0;
      const old = isNew ? undefined : plans.get(id);
      const stay = request.body.okId ?? null;
      if ((!isNew && !old) || stay === null || stays.unitOf(stay) === undefined) {
        sendNotFound(reply);
        return;
      }
      if (old) stays.require(request, old.okId);
      stays.require(request, stay);
      const plan = planOf(request.body, stampOf(ctx.now()), userOf(staff, request));
      if (isNew) plans.add(stay, plan);
      else plans.replace(id, stay, plan);
      sendTrue(reply);
    });

    app.delete('/Patient/DeletePatientCarePlan', { schema: { querystring: DeleteQuery } }, (request, reply) => {
      const old = plans.get(request.query.PlanId);
      if (!old) {
        sendNotFound(reply);
        return;
      }
      stays.require(request, old.okId);
      plans.remove(old.id);
      sendTrue(reply);
    });
    done();
  };
}

/** Routes under "/Quorvanta/api/v1": the intensive-care service copies a plan. */
export function carePlanCloneRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const plans = new CarePlans(ctx.db);
    const stays = new NursingStays(ctx.db);
    const staff = new Staff(ctx.db);

    // The copy is registered now, by the user asking, under the original's stay and contents.
    app.get('/NursingCarePlan/clone/:id', { schema: { params: CloneParams } }, (request, reply) => {
      const original = plans.get(request.params.id);
      if (!original) {
        sendNotFound(reply);
        return;
      }
      stays.require(request, original.okId);
      const copy = {
        ...original.record,
        kayitTarihi: stampOf(ctx.now()),
        islemYapanKullanici: userOf(staff, request),
      };
      const id = plans.add(original.okId, copy);
      reply.type(JSON_TYPE).send(JSON.stringify(cloneOf({ ...copy, id })));
    });
    done();
  };
}
