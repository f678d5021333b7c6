/*
 * Serves the consultation lookups and the request form over HTTP, with a second plugin that lets
 * tests read stored requests back. Both plugins build their own Consultations over the same
 * ctx.db, so a row written by the POST is visible to the read-back route. Request schemas turn
 * malformed input away before a handler runs. The POST handler then checks the encounter against
 * the user's units, brings dates and absent fields into stored form, and leaves the decision to
 * Consultations.request, whose answer is either a refusal text or the stored consultation.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Staff } from '../account/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { dateOf, instantOf, localText } from '../core/dates.js';
import { problem, sendProblem } from '../core/problem.js';
import { DateText, Maybe } from '../core/schema.js';
import { UnitAuthority } from '../patients/index.js';
import { Consultations } from './consultations.js';

// Consultation lookups and requests, from the intensive-care service.

const Key = Type.Object({ key: Type.String() });
const ConsultationRequest = Type.Object({
  preRegisterId: Type.Integer(),
  callDate: DateText(),
  // The form may send none; it is refused as a department that gives no consultations is.
  departmentId: Maybe(Type.Integer()),
  doctorId: Maybe(Type.Integer()),
  reason: Maybe(Type.String()),
  type: Type.Integer(),
  orderId: Maybe(Type.Integer()),
  orderApplicationDetailId: Maybe(Type.Integer()),
  drugCode: Maybe(Type.Integer()),
});

/** Routes under "/quorvanta/api/v1". */
export function consultationRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const staff = new Staff(ctx.db);
    const consultations = new Consultations(ctx.db);
    const authority = new UnitAuthority(ctx.db);

    app.get('/Department/consultation', { schema: { querystring: Key } }, (request) =>
      consultations.departments(request.query.key),
    );
    app.get(
      '/Physician/search/consultation/:departmentId',
      { schema: { params: Type.Object({ departmentId: Type.Integer() }), querystring: Key } },
      (request) => consultations.physicians(request.params.departmentId, request.query.key),
    );
    app.post('/Consultation', { schema: { body: ConsultationRequest } }, (request, reply) => {
      const body = request.body;
      // Asked for a patient of one of the user's units; the consulted department is anyone's to ask.
      authority.requireEncounter(request, body.preRegisterId);
      // Absent optional fields become null because request() tests with `!== null`: a doctorId
      // left undefined would be looked up as a physician and refused. Both times are cut to 19
      // characters, which drops fractions of a second: "2025-03-10T15:30:00.000" is stored as
      // "2025-03-10T15:30:00".
      const outcome = consultations.request(
        {
          preRegisterId: body.preRegisterId,
          callDate: localText(instantOf(dateOf(body.callDate))).slice(0, 19),
          departmentId: body.departmentId ?? null,
          doctorId: body.doctorId ?? null,
          reason: body.reason ?? null,
          type: body.type,
          orderId: body.orderId ?? null,
          orderApplicationDetailId: body.orderApplicationDetailId ?? null,
          drugCode: body.drugCode ?? null,
        },
        staff.byId(sessionOf(request).userId)?.full_name ?? null,
        localText(ctx.now()).slice(0, 19),
      );
      // A string is the reason for refusal and becomes the title of a 400; an object is the stored
      // consultation and goes out as the 200 body.
      if (typeof outcome === 'string') {
        sendProblem(reply, problem(400, outcome));
        return reply;
      }
      return outcome;
    });
    // Fastify waits for this callback before it goes on loading; without it the plugin would time
    // out at start.
    done();
  };
}

/** Routes under "/__test": the consultations asked for an admission, oldest first, as they were stored. */
export function consultationRequestTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const consultations = new Consultations(ctx.db);
    app.get(
      '/consultations/requested/:preRegisterId',
      { config: { public: true }, schema: { params: Type.Object({ preRegisterId: Type.Integer() }) } },
      (request) => consultations.requestsOf(request.params.preRegisterId),
    );
    done();
  };
}
