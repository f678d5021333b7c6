import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type, type Static } from 'typebox';
import { Staff } from '../account/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { dateOf, instantOf, localText } from '../core/dates.js';
import { BadRequest, NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { DateText, Maybe } from '../core/schema.js';
import { UnitAuthority } from './authority.js';
import { PatientMenuRecords, type NoteContent, type SavedItem } from './patient-menu.js';

// The patient menu's requests and its information form: feeding types, notes (read, written, changed
// and deleted), the latest isolation record of a stay, the patient-information checklist, and the
// patient-identity lookup.

const JSON_TYPE = 'application/json; charset=utf-8';
const FeedingQuery = Type.Object({ okId: Type.Integer(), beslenmeSekli: Type.Integer() });
const NotesQuery = Type.Object({ id: Type.Integer(), doktorId: Type.Integer(), modulKodu: Type.Integer() });
const NoteIdQuery = Type.Object({ id: Type.Integer() });
const NoteBody = Type.Object({
  aciklama: Type.String({ minLength: 1 }),
  adSoyad: Maybe(Type.String()),
  ekleyen: Maybe(Type.String()),
  onkayitId: Maybe(Type.Integer()),
  servisAdi: Maybe(Type.String()),
  doktorId: Maybe(Type.Integer()),
  id: Maybe(Type.Integer()),
  tarih: DateText(),
  sadeceDoktorlarGorsun: Maybe(Type.Boolean()),
  muayeneNotu: Maybe(Type.String()),
  banaHatirlat: Maybe(Type.Boolean()),
  sadeceBenGoreyim: Maybe(Type.Boolean()),
  butunBranslar: Maybe(Type.Boolean()),
  ayniBranstanGorsun: Maybe(Type.Boolean()),
  takipte: Maybe(Type.String()),
});
const FormQuery = Type.Object({ id: Type.Integer() });
const ProtocolParams = Type.Object({ protocolNo: Type.Integer() });
const PatientParams = Type.Object({ id: Type.Integer() });

/** The notes the menu reads belong to the patient-note module. */
export const PATIENT_NOTE_MODULE = 9610;

/** The refusal of a change or delete of a note another user wrote. */
export const NOT_THE_AUTHOR_TITLE = 'Bu notu yalnızca yazan kişi değiştirebilir veya silebilir.';

/**
 * What a saved note holds, as sent: its time as the server's local time to the second, absent flags
 * as false. The patient, the author (`ekleyen`) and the names beside them are the server's own.
 */
function noteContent(body: Static<typeof NoteBody>): NoteContent {
  return {
    text: body.aciklama,
    date: localText(instantOf(dateOf(body.tarih))).slice(0, 19),
    doctorId: body.doktorId ?? null,
    onlyAuthor: body.sadeceBenGoreyim ?? false,
    onlyPhysicians: body.sadeceDoktorlarGorsun ?? false,
    allSpecialties: body.butunBranslar ?? false,
    sameSpecialty: body.ayniBranstanGorsun ?? false,
    examinationNote: body.muayeneNotu ?? null,
    remindMe: body.banaHatirlat ?? false,
    followUp: body.takipte ?? null,
  };
}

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

    /** Whether the user wrote the note; else the refusal is sent (404 for a note no one knows). */
    const mayChangeNote = (reply: FastifyReply, id: number, userId: number): boolean => {
      const author = records.noteAuthor(id);
      if (author === userId) return true;
      sendProblem(reply, author === undefined ? problem(404, NOT_FOUND_TITLE) : problem(403, NOT_THE_AUTHOR_TITLE));
      return false;
    };

    app.get('/NutritionType', () => records.feedingTypes());

    // The client sends no body here, and no JSON content type either.
    app.post('/NutritionType', { schema: { querystring: FeedingQuery } }, (request, reply) => {
      const { okId, beslenmeSekli } = request.query;
      authority.requireEncounter(request, okId);
      if (records.setFeedingType(okId, beslenmeSekli)) reply.type(JSON_TYPE).send('true');
      else sendProblem(reply, problem(404, NOT_FOUND_TITLE));
    });

    // The reader flags decide for the signed-in user; the physician id of the query narrows nothing.
    app.get('/PatientNote', { schema: { querystring: NotesQuery } }, (request) => {
      const { id, modulKodu } = request.query;
      if (modulKodu !== PATIENT_NOTE_MODULE) return [];
      const { userId } = sessionOf(request);
      const doctorId = staff.byId(userId)?.doctor_id ?? null;
      return records.notes(id, { userId, isPhysician: doctorId !== null });
    });

    // An id of 0 (or none) asks for a new note of the stay's patient; any other id names the note it
    // changes, which only its author may do.
    app.post('/PatientNote', { schema: { body: NoteBody } }, (request, reply) => {
      const { userId } = sessionOf(request);
      const id = request.body.id ?? 0;
      const content = noteContent(request.body);
      if (id !== 0) {
        if (!mayChangeNote(reply, id, userId)) return;
        records.changeNote(id, content);
      } else {
        const stay = request.body.onkayitId;
        const patient = typeof stay === 'number' ? records.patientOfEncounter(stay) : undefined;
        if (patient === undefined) {
          sendProblem(reply, problem(404, NOT_FOUND_TITLE));
          return;
        }
        authority.requireEncounter(request, stay);
        records.addNote(patient, userId, content);
      }
      reply.type(JSON_TYPE).send('true');
    });

    app.delete('/PatientNote', { schema: { querystring: NoteIdQuery } }, (request, reply) => {
      const { id } = request.query;
      if (!mayChangeNote(reply, id, sessionOf(request).userId)) return;
      records.removeNote(id);
      reply.type(JSON_TYPE).send('true');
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
