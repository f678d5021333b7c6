import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Staff } from '../account/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { localText } from '../core/dates.js';
import { BadRequest, NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { UnitAuthority } from './authority.js';
import { PatientMenuRecords, type SavedItem } from './patient-menu.js';

// The patient menu's requests and its information form: feeding types, notes, the latest isolation and
// fall-risk records of a stay, the patient-information checklist, and the patient-identity lookup.

const JSON_TYPE = 'application/json; charset=utf-8';
const FeedingQuery = Type.Object({ okId: Type.Integer(), beslenmeSekli: Type.Integer() });
const NotesQuery = Type.Object({ id: Type.Integer(), doktorId: Type.Integer(), modulKodu: Type.Integer() });
const FormQuery = Type.Object({ id: Type.Integer() });
const ProtocolParams = Type.Object({ protocolNo: Type.Integer() });
const PatientParams = Type.Object({ id: Type.Integer() });

/** The notes the menu reads belong to the patient-note module. */
export const PATIENT_NOTE_MODULE = 9610;

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/**
 * A saved checklist as the binder reads it: a JSON array of items, each naming an item of the form by
 * its id, with a tick of 1, 0 or null (not ticked).
 */
function savedItems(text: string | null, known: (id: number) => boolean): SavedItem[] {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    throw new BadRequest({ '': ['A non-empty request body is required.'] });
  }
  if (!Array.isArray(value)) throw new BadRequest({ $: ['The JSON value could not be converted to a list.'] });
  return value.map((item: unknown, index) => {
    const where = `$[${index}]`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new BadRequest({ [where]: ['The JSON value could not be converted to an item.'] });
    }
    const { id, secim } = item as Record<string, unknown>;
    if (!isWhole(id) || !known(id)) throw new BadRequest({ [`${where}.id`]: [`The item ${String(id)} is unknown.`] });
    if (secim !== null && secim !== undefined && secim !== 0 && secim !== 1) {
      throw new BadRequest({ [`${where}.secim`]: [`The value '${JSON.stringify(secim)}' is not valid for secim.`] });
    }
    return { id, ticked: secim === 1 };
  });
}

/** Routes under "/vel/api/v1". */
export function patientMenuRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const records = new PatientMenuRecords(ctx.db);
    const staff = new Staff(ctx.db);
    const authority = new UnitAuthority(ctx.db);

    app.get('/NutritionType', () => records.feedingTypes());

    // The client sends no body here, and no JSON content type either.
    app.post('/NutritionType', { schema: { querystring: FeedingQuery } }, (request, reply) => {
      const { okId, beslenmeSekli } = request.query;
      authority.requireEncounter(request, okId);
      if (records.setFeedingType(okId, beslenmeSekli)) reply.type(JSON_TYPE).send('true');
      else sendProblem(reply, problem(404, NOT_FOUND_TITLE));
    });

    app.get('/PatientNote', { schema: { querystring: NotesQuery } }, (request) => {
      const { id, doktorId, modulKodu } = request.query;
      return modulKodu === PATIENT_NOTE_MODULE ? records.notes(id, doktorId) : [];
    });

    app.get('/PatientInformationForm', { schema: { querystring: FormQuery } }, (request) =>
      records.informationForm(request.query.id),
    );

    app.post('/PatientInformationForm', (request, reply) => {
      const items = savedItems(request.rawBody, (id) => records.hasInformationItem(id));
      for (const { id } of items) authority.requireEncounter(request, records.stayOfItem(id));
      const by = staff.byId(sessionOf(request).userId)?.full_name ?? '';
      records.saveInformation(items, by, localText(ctx.now()));
      reply.type(JSON_TYPE).send('true');
    });
    done();
  };
}

/** A route giving the latest record of a stay by its protocol number (none: 204). */
function latestOfStay(
  path: string,
  latest: (records: PatientMenuRecords, protocolNo: number) => Record<string, unknown> | undefined,
) {
  return (ctx: ServerContext): FastifyPluginCallbackTypebox =>
    (app, _options, done) => {
      const records = new PatientMenuRecords(ctx.db);
      app.get(`${path}/:protocolNo`, { schema: { params: ProtocolParams } }, (request, reply) => {
        const found = latest(records, request.params.protocolNo);
        if (found) reply.send(found);
        else reply.code(204).send();
      });
      done();
    };
}

/** Routes under "/Quorvanta/api/v1": the latest isolation record of a stay. */
export const latestIsolationRoutes = latestOfStay('/Isolation/latest', (records, protocolNo) =>
  records.latestIsolation(protocolNo),
);

/** Routes under "/Quorvanta/api/v2": the latest fall-risk assessment of a stay. */
export const latestFallRiskRoutes = latestOfStay('/FallRiskScale/latest', (records, protocolNo) =>
  records.latestFallRisk(protocolNo),
);

/** Routes under "/inpatient/api/v1": a patient's identity by patient id. */
export function patientIdentityRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const records = new PatientMenuRecords(ctx.db);
    app.get('/Patient/:id', { schema: { params: PatientParams } }, (request, reply) => {
      const identity = records.identity(request.params.id);
      if (identity) reply.send(identity);
      else sendProblem(reply, problem(404, NOT_FOUND_TITLE));
    });
    done();
  };
}
