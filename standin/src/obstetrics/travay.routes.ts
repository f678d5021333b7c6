import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { sessionOf, type ServerContext } from '../core/context.js';
import { problem, sendProblem, type ProblemDetails } from '../core/problem.js';
import { PatientUnits } from './patient-unit.js';
import { LABOUR_MEMBERS, LabourRecord, Labours, labourOf, type Labour, type StoredLabour } from './travay.js';

// A patient's labour records, by her identity number: her list, a record added (`id` 0) or
// updated (any other `id`), and a record deleted. Only for a patient staying in one of the user's
// units (403 otherwise). A save carries every member of the record; who saved and who did it are
// the signed-in user, whatever the body says. The server's own members (`oturumKodu`, `aktif`)
// are set on adding and kept on updating.

const ListQuery = Type.Object({ KimlikId: Type.Integer() });
const RemoveQuery = Type.Object({ Id: Type.Integer() });
const KimlikParams = Type.Object({ kimlikNo: Type.Integer() });

export const MISSING_MEMBER_TITLE = 'Travay kaydının alanları eksik.';
export const NO_PATIENT_TITLE = 'Travay kaydının hastası bulunamadı.';
export const UNKNOWN_LABOUR_TITLE = 'Travay kaydı bulunamadı.';
export const OTHER_PATIENT_TITLE = 'Travay kaydı başka bir hastaya ait.';

/** An added record is active. */
const ACTIVE = 1;

type Checked = { readonly record: Labour & { kimlikNo: number }; readonly stored: StoredLabour | undefined };

/** The record to store and the one it replaces, or why it is refused. */
function checked(body: Record<string, unknown>, labours: Labours, patients: PatientUnits): Checked | ProblemDetails {
  const missing = LABOUR_MEMBERS.filter((key) => !(key in body));
  if (missing.length > 0) return problem(400, MISSING_MEMBER_TITLE, { record: missing.map((key) => `${key} eksik.`) });
  const record = labourOf(body);
  const { id, kimlikNo } = record;
  if (kimlikNo === null || !patients.knows(kimlikNo)) return problem(400, NO_PATIENT_TITLE);
  if (id === 0) return { record: { ...record, kimlikNo }, stored: undefined };
  const stored = id === null ? undefined : labours.get(id);
  if (stored === undefined) return problem(400, UNKNOWN_LABOUR_TITLE);
  if (stored.kimlikNo !== kimlikNo) return problem(400, OTHER_PATIENT_TITLE);
  return { record: { ...record, kimlikNo }, stored };
}

/** Routes under "/vel/api/v1". */
export function travayRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const labours = new Labours(ctx.db);
    const patients = new PatientUnits(ctx.db);

    app.get('/Travay/Get', { schema: { querystring: ListQuery } }, (request) => {
      patients.require(request, request.query.KimlikId);
      return labours.of(request.query.KimlikId);
    });

    app.post('/Travay/AddOrUpdate', { schema: { body: LabourRecord } }, (request, reply) => {
      const outcome = checked(request.body, labours, patients);
      if (!('record' in outcome)) {
        sendProblem(reply, outcome);
        return reply;
      }
      const { record, stored } = outcome;
      patients.require(request, record.kimlikNo);
      const { userId } = sessionOf(request);
      const actors = { kayitYapan: userId, islemYapan: userId };
      const saved =
        stored === undefined
          ? labours.add({ ...record, ...actors, oturumKodu: null, aktif: ACTIVE })
          : labours.replace({
              ...record,
              ...actors,
              id: stored.id,
              oturumKodu: stored.oturumKodu,
              aktif: stored.aktif,
            });
      return reply.code(200).send(saved);
    });

    app.delete('/Travay/Delete', { schema: { querystring: RemoveQuery } }, (request, reply) => {
      const stored = labours.get(request.query.Id);
      if (stored === undefined) {
        sendProblem(reply, problem(400, UNKNOWN_LABOUR_TITLE));
        return reply;
      }
      patients.require(request, stored.kimlikNo);
      labours.remove(stored.id);
      return reply.code(200).send();
    });
    done();
  };
}

/** Routes under "/__test": a patient's labour records as stored, as her list serves them. */
export function travayTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const labours = new Labours(ctx.db);
    app.get(
      '/obstetrics/labours/:kimlikNo',
      { config: { public: true }, schema: { params: KimlikParams } },
      (request) => labours.of(request.params.kimlikNo),
    );
    done();
  };
}
