/*
 * Registers the HTTP routes through which vital-sign values are listed, recorded, deleted and
 * summed. A schema turns malformed input away before a handler runs; the handler resolves a
 * protocol number to an admission where it needs one and leaves queries and arithmetic to Vitals.
 * Writes pass IcuAuthority first, and a stored value is then announced through the live channel.
 * What an unknown patient gets differs by route: an empty list, parameters without values, JSON
 * null or a not-found answer.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { dateOf } from '../core/dates.js';
import { DateText, Maybe } from '../core/schema.js';
import { Admissions } from './admissions.js';
import { IcuAuthority } from './authority.js';
import type { LiveVitals } from './live-vitals.js';
import { actor, sendNothing, sendNotFound, sendNull, sendFlag } from './served.js';
import { Vitals } from './vitals.js';

// Vital signs: parameter lists, entry histories, recorded values, the flowsheet, latest values and
// the fluid balance.

const ParameterRequest = Type.Object({ date: DateText(), protocolNo: Type.Integer(), vitalType: Type.Integer() });
const HistoryRequest = Type.Object({ date: DateText(), protocolNo: Type.Integer(), parameterId: Type.Integer() });
const SheetRequest = Type.Object({ protocolNo: Type.Integer(), date: DateText() });
const BalanceRequest = Type.Object({ date: DateText(), protocolNo: Type.Integer() });
/** Every entry form writes here: a value, a ventilator value, a fluid amount, a care measure, a ticked item. */
const EntryRequest = Type.Object({
  definitionId: Type.Integer(),
  time: DateText(),
  value: Maybe(Type.Union([Type.String(), Type.Number(), Type.Boolean()])),
  preRegisterId: Maybe(Type.Integer()),
  protocolNo: Maybe(Type.Integer()),
  id: Maybe(Type.Integer()),
  description: Maybe(Type.String()),
  name: Maybe(Type.String()),
  vitalCode: Maybe(Type.Integer()),
  vitalType: Maybe(Type.Integer()),
  vitalDefType: Maybe(Type.Integer()),
});
const IdParams = Type.Object({ id: Type.Integer() });
const LatestParams = Type.Object({ preRegisterId: Type.Integer(), vitalCode: Type.Integer() });
/**
 * The numbers in vitalTypes are matched against parameter codes, not against the vital type that
 * ParameterRequest carries.
 */
const LatestRequest = Type.Object({ preRegisterId: Type.Integer(), vitalTypes: Type.Array(Type.Integer()) });

/** Served under both spellings of the intensive-care prefix; recorded values go out on the hub. */
export function vitalRoutes(ctx: ServerContext, live: LiveVitals): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const admissions = new Admissions(ctx.db);
    const vitals = new Vitals(ctx.db);
    const authority = new IcuAuthority(ctx.db);

    // One list behind the vital-sign tabs, the entry forms and the flowsheet's groups, whatever the case of its path.
    for (const url of ['/Vital/Parameter', '/Vital/parameter']) {
      app.post(url, { schema: { body: ParameterRequest } }, (request) => {
        const { date, protocolNo, vitalType } = request.body;
        // An unknown protocol number is passed on as undefined: the parameters are still listed,
        // each with a null last value.
        return vitals.parameters(vitalType, admissions.byProtocol(protocolNo), dateOf(date));
      });
    }

    app.post('/Vital/Parameterdetail', { schema: { body: HistoryRequest } }, (request) => {
      const { date, protocolNo, parameterId } = request.body;
      const admission = admissions.byProtocol(protocolNo);
      return admission ? vitals.history(parameterId, admission, dateOf(date)) : [];
    });

    app.post('/Vital/detail', { schema: { body: EntryRequest } }, (request, reply) => {
      const body = request.body;
      const admission =
        (typeof body.preRegisterId === 'number' ? admissions.byId(body.preRegisterId) : undefined) ??
        (typeof body.protocolNo === 'number' ? admissions.byProtocol(body.protocolNo) : undefined);
      // Values are stored as text, so 120 becomes '120' and true becomes 'true'; a missing or null
      // value becomes an empty string.
      const value = body.value === null || body.value === undefined ? '' : String(body.value);
      if (!admission) {
        sendNull(reply);
        return;
      }
      // The result is not used, so a refusal can stop the request only by throwing, and it has to
      // come before the write below.
      authority.admission(request, admission);
      const stored = vitals.record(
        admission,
        {
          id: body.id ?? null,
          definitionId: body.definitionId,
          time: dateOf(body.time),
          value,
          description: body.description ?? null,
        },
        actor(ctx, request).name,
      );
      if (!stored) {
        sendNull(reply);
        return;
      }
      reply.send(stored);
      // Listeners get the time as stored, which record has rewritten through localText, not the
      // text of the request. Both early returns come first, so a value that was not stored is not
      // announced.
      live.recorded({
        definitionId: body.definitionId,
        value,
        time: String(stored['time']),
        protocolNo: admission.yProtokolNo,
        preRegisterId: admission.onKayitId,
      });
    });

    app.delete('/Vital/detail/:id', { schema: { params: IdParams } }, (request, reply) => {
      authority.row(request, 'vital_entries', request.params.id);
      if (vitals.remove(request.params.id)) sendFlag(reply, true);
      else sendNotFound(reply);
    });

    app.get('/Vital/latest/:preRegisterId/:vitalCode', { schema: { params: LatestParams } }, (request, reply) => {
      const value = vitals.latest(request.params.preRegisterId, request.params.vitalCode);
      // Comparing with undefined lets a reading of 0 through. Serialising by hand keeps text valid
      // JSON: SIMV goes out in quotes and 38.4 as a bare number, whereas Fastify would send a
      // plain string unmodified.
      if (value === undefined) sendNothing(reply);
      else reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
    });

    // The score forms' pre-fill; a code the patient has no value of is left out.
    app.post('/Vital/latest', { schema: { body: LatestRequest } }, (request) =>
      vitals.latestOf(request.body.preRegisterId, request.body.vitalTypes),
    );

    app.post('/Vital/sheet', { schema: { body: SheetRequest } }, (request) => {
      const admission = admissions.byProtocol(request.body.protocolNo);
      return admission ? vitals.sheet(admission, dateOf(request.body.date)) : [];
    });

    // The day is the calendar date the request names (sent as UTC midnight of that date).
    app.post('/Dashboard/intakeoutput', { schema: { body: BalanceRequest } }, (request, reply) => {
      // A known patient without fluids gets zeros, so an unknown one is answered as not found
      // instead of with a balance of 0.
      const admission = admissions.byProtocol(request.body.protocolNo);
      if (admission) reply.send(vitals.balance(admission.onKayitId, dateOf(request.body.date).day));
      else sendNotFound(reply);
    });
    // Registration is synchronous; without this call Fastify would wait for the plugin until it
    // times out.
    done();
  };
}
