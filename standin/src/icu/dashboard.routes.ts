/*
 * Registers the dashboard's HTTP handlers, which translate requests into calls on the admission,
 * device and record helpers. Paths carrying a protocol number are first resolved to an admission,
 * whose onKayitId keys the stored records. Handlers that change something run the authority check
 * before they touch any data. Empty results differ by route: lists give an empty array, a refused
 * pairing gives JSON null, and a missing latest score gives a reply without content.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { Maybe } from '../core/schema.js';
import { Admissions } from './admissions.js';
import { IcuAuthority } from './authority.js';
import { BedsideDevices } from './devices.js';
import { actor, sendFlag, sendNothing, sendNotFound, sendNull } from './served.js';
import { ServiceRecords, type Served } from './service-records.js';

// The dashboard's alarms, paired devices, code lists and saved scores.

const IdParams = Type.Object({ id: Type.Integer() });
const ProtocolParams = Type.Object({ protocolNo: Type.Integer() });
const AdmissionParams = Type.Object({ preRegisterId: Type.Integer() });
const ScoreListParams = Type.Object({ protocolNo: Type.Integer(), scoreType: Type.Integer(), yatPol: Type.String() });
const LatestScoreParams = Type.Object({ preRegisterId: Type.Integer(), scoreType: Type.Integer() });
const ConnectedQuery = Type.Object({ onlyConnected: Type.Optional(Type.Boolean()) });
const VisitQuery = Type.Object({ visitId: Type.Integer() });
const ParentQuery = Type.Object({ parentId: Type.Integer() });
/**
 * Both ids may be null here, so such a request reaches the handler and is answered with null
 * instead of failing validation.
 */
const PairingRequest = Type.Object({
  preRegisterId: Maybe(Type.Integer()),
  deviceId: Maybe(Type.Integer()),
  ventilationMethod: Type.Integer(),
});

/**
 * Compares dates as text, which matches time order only while they share one ISO layout:
 * '2025-03-09T12:00' sorts before '2025-03-10T07:10'.
 */
const byDate = (a: Served, b: Served): number => String(a['date']).localeCompare(String(b['date']));

/** Served under both spellings of the intensive-care prefix. */
export function dashboardRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    // Built once per registration and shared by all handlers below.
    const admissions = new Admissions(ctx.db);
    const devices = new BedsideDevices(ctx.db);
    const records = new ServiceRecords(ctx.db);
    const authority = new IcuAuthority(ctx.db);

    /** The alarms, newest first. */
    app.get('/Event/all/:protocolNo', { schema: { params: ProtocolParams } }, (request) => {
      const admission = admissions.byProtocol(request.params.protocolNo);
      // An unknown protocol number yields an empty list, not an error.
      return admission ? records.of('alarm', admission.onKayitId).sort(byDate).reverse() : [];
    });

    /** Marks an active alarm seen; false for an alarm that is not active or not there. */
    app.delete('/Event/seen/:id', { schema: { params: IdParams } }, (request, reply) => {
      // Must stay ahead of the update. The return value is not used, so only a throw can stop the
      // request; an unknown id passes through and ends as false.
      authority.record(request, 'alarm', request.params.id);
      const alarm = records.get('alarm', request.params.id);
      // Testing active first is what makes a second call answer false: the first one stores active
      // as false, so the replace is skipped.
      const seen =
        alarm?.record['active'] === true &&
        records.replace('alarm', request.params.id, (old) => ({ ...old, active: false }));
      sendFlag(reply, Boolean(seen));
    });

    app.get(
      '/PatientDevice/all/:preRegisterId',
      { schema: { params: AdmissionParams, querystring: ConnectedQuery } },
      (request) => devices.pairings(request.params.preRegisterId, request.query.onlyConnected === true),
    );

    app.get('/RoomBed/devices', { schema: { querystring: VisitQuery } }, (request) => {
      // visitId is the admission's own id, not its protocol number.
      const admission = admissions.byId(request.query.visitId);
      return admission ? devices.atBed(admission) : [];
    });

    app.post('/PatientDevice', { schema: { body: PairingRequest } }, (request, reply) => {
      const { preRegisterId, deviceId, ventilationMethod } = request.body;
      // A null id becomes an undefined admission, which still goes through the authority check and
      // then ends as null.
      const admission = typeof preRegisterId === 'number' ? admissions.byId(preRegisterId) : undefined;
      authority.admission(request, admission);
      // Takes the name and time together, so the pairing is stamped with the session's user and
      // not with anything from the body.
      const me = actor(ctx, request);
      const pairing =
        admission && typeof deviceId === 'number'
          ? devices.pair(admission, deviceId, ventilationMethod, me.name, me.now)
          : null;
      if (pairing) reply.send(pairing);
      else sendNull(reply);
    });

    app.delete('/PatientDevice/:id', { schema: { params: IdParams } }, (request, reply) => {
      authority.row(request, 'device_pairings', request.params.id);
      const me = actor(ctx, request);
      // unpair matches only rows without a remove date, so ending the same pairing twice gives
      // true and then 404.
      if (devices.unpair(request.params.id, me.name, me.now)) sendFlag(reply, true);
      else sendNotFound(reply);
    });

    app.get('/Hcrs', { schema: { querystring: ParentQuery } }, (request) => devices.codes(request.query.parentId));

    /** A patient's saved scores of one type, oldest first (the dashboard shows the last). */
    app.get('/Score/all/:protocolNo/:scoreType/:yatPol', { schema: { params: ScoreListParams } }, (request) => {
      const admission = admissions.byProtocol(request.params.protocolNo);
      if (!admission) return [];
      return records
        .of('score', admission.onKayitId)
        .filter((s) => s['scoreType'] === request.params.scoreType)
        .sort(byDate);
    });

    app.get('/Score/latest/:preRegisterId/:scoreType', { schema: { params: LatestScoreParams } }, (request, reply) => {
      // Filters by type before taking the last element; the other way round, a newer score of
      // another type would hide the wanted one.
      const latest = records
        .of('score', request.params.preRegisterId)
        .filter((s) => s['scoreType'] === request.params.scoreType)
        .sort(byDate)
        .at(-1);
      if (latest) reply.send(latest);
      else sendNothing(reply);
    });
    // Tells Fastify that registration is complete; without it startup would wait for this plugin
    // until it timed out.
    done();
  };
}
