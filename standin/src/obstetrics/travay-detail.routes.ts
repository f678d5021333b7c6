import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Staff } from '../account/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { problem, sendProblem, type ProblemDetails } from '../core/problem.js';
import { PatientUnits } from './patient-unit.js';
import { findLabour, type StoredLabour } from './travay.js';
import {
  OBSERVATION_MEMBERS,
  ObservationRecord,
  Observations,
  observationOf,
  type Observation,
  type StoredObservation,
} from './travay-detail.js';

// The timed observations of a labour record, by its id: its list, an observation added (`id` 0)
// or updated (any other `id`), and an observation deleted. Only for a labour record of a patient
// staying in one of the user's units (403 otherwise). A save carries every member of the
// observation; who recorded it, by id and by name, is the signed-in user, whatever the body says.
// The server's own members (`oturumKodu`, `aktif`) are set on adding and kept on updating.

const ListQuery = Type.Object({ TravayId: Type.Integer() });
const RemoveQuery = Type.Object({ Id: Type.Integer() });
const TravayParams = Type.Object({ travayId: Type.Integer() });

export const MISSING_OBSERVATION_MEMBER_TITLE = 'Travay gözleminin alanları eksik.';
export const NO_LABOUR_TITLE = 'Gözlemin travay kaydı bulunamadı.';
export const UNKNOWN_OBSERVATION_TITLE = 'Travay gözlemi bulunamadı.';
export const OTHER_LABOUR_TITLE = 'Travay gözlemi başka bir travay kaydına ait.';

/** An added observation is active. */
const ACTIVE = 1;

type Checked = {
  readonly record: Observation & { travayId: number };
  readonly labour: StoredLabour;
  readonly stored: StoredObservation | undefined;
};

/** The observation to store, its labour record and the observation it replaces, or why it is refused. */
function checked(
  body: Record<string, unknown>,
  observations: Observations,
  labourOf: (id: number) => StoredLabour | undefined,
): Checked | ProblemDetails {
  const missing = OBSERVATION_MEMBERS.filter((key) => !(key in body));
  if (missing.length > 0) {
    return problem(400, MISSING_OBSERVATION_MEMBER_TITLE, { record: missing.map((key) => `${key} eksik.`) });
  }
  const record = observationOf(body);
  const { id, travayId } = record;
  const labour = travayId === null ? undefined : labourOf(travayId);
  if (travayId === null || labour === undefined) return problem(400, NO_LABOUR_TITLE);
  if (id === 0) return { record: { ...record, travayId }, labour, stored: undefined };
  const stored = id === null ? undefined : observations.get(id);
  if (stored === undefined) return problem(400, UNKNOWN_OBSERVATION_TITLE);
  if (stored.travayId !== travayId) return problem(400, OTHER_LABOUR_TITLE);
  return { record: { ...record, travayId }, labour, stored };
}

/** Routes under "/vel/api/v1". */
export function travayDetailRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const observations = new Observations(ctx.db);
    const patients = new PatientUnits(ctx.db);
    const staff = new Staff(ctx.db);
    const labourOf = (id: number) => findLabour(ctx.db, id);

    app.get('/Travay/GetDetay', { schema: { querystring: ListQuery } }, (request) => {
      const labour = labourOf(request.query.TravayId);
      if (labour === undefined) return [];
      patients.require(request, labour.kimlikNo);
      return observations.of(labour.id);
    });

    app.post('/Travay/AddOrUpdateDetayAsync', { schema: { body: ObservationRecord } }, (request, reply) => {
      const outcome = checked(request.body, observations, labourOf);
      if (!('record' in outcome)) {
        sendProblem(reply, outcome);
        return reply;
      }
      const { record, labour, stored } = outcome;
      patients.require(request, labour.kimlikNo);
      const { userId } = sessionOf(request);
      const actors = {
        kayitYapan: userId,
        islemYapan: userId,
        islemYapanAdSoyAd: staff.byId(userId)?.full_name ?? null,
      };
      const saved =
        stored === undefined
          ? observations.add({ ...record, ...actors, oturumKodu: null, aktif: ACTIVE })
          : observations.replace({
              ...record,
              ...actors,
              id: stored.id,
              oturumKodu: stored.oturumKodu,
              aktif: stored.aktif,
            });
      return reply.code(200).send(saved);
    });

    app.delete('/Travay/DeleteDetay', { schema: { querystring: RemoveQuery } }, (request, reply) => {
      const stored = observations.get(request.query.Id);
      // One whose labour record is gone has no patient to answer for it: no one reaches it.
      const labour = stored && labourOf(stored.travayId);
      if (stored === undefined || labour === undefined) {
        sendProblem(reply, problem(400, UNKNOWN_OBSERVATION_TITLE));
        return reply;
      }
      patients.require(request, labour.kimlikNo);
      observations.remove(stored.id);
      return reply.code(200).send();
    });
    done();
  };
}

/** Routes under "/__test": a labour record's observations as stored, as its list serves them. */
export function travayDetailTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const observations = new Observations(ctx.db);
    app.get(
      '/obstetrics/labour-observations/:travayId',
      { config: { public: true }, schema: { params: TravayParams } },
      (request) => observations.of(request.params.travayId),
    );
    done();
  };
}
