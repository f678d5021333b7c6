/*
 * Answers reads of a stay's form, problem list and anamnesis, and stores a sent form or list
 * whole. A request passes shape checks first, then the authority check on the stay, and then
 * reaches the store; where only a form id is given, the stay is looked up from it first. The posts
 * parse the raw body themselves, so missing keys can be named one by one. The test routes read the
 * same tables without the authority check.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { jsonObject, jsonValue } from '../core/body.js';
import type { ServerContext } from '../core/context.js';
import { BadRequest, NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { UnitAuthority } from '../patients/index.js';
import { FORM_KEYS, PROBLEM_KEYS } from './assessment-keys.js';
import { Assessments } from './assessments.js';

// The nursing assessment of an admission on the main clinical service: the form, its problem list
// and the physician's anamnesis, and the stores of the form and of the list.

const JSON_TYPE = 'application/json; charset=utf-8';
const Id = Type.Integer();

type Json = Record<string, unknown>;

/** Every key the record must carry, or the binder's refusal naming those missing. */
function requireKeys(body: Json, keys: readonly string[], where: string): void {
  // Only presence counts: a key sent as null passes. Two missing keys give two entries in the one
  // refusal, each prefixed with where.
  const missing = keys.filter((key) => !(key in body));
  if (missing.length > 0) throw new BadRequest(Object.fromEntries(missing.map((k) => [`${where}${k}`, ['Required.']])));
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export function assessmentRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const assessments = new Assessments(ctx.db);
    const authority = new UnitAuthority(ctx.db);
    const notFound = () => problem(404, NOT_FOUND_TITLE);

    app.get('/Patient/Tanilama', { schema: { querystring: Type.Object({ okId: Id }) } }, (request, reply) => {
      authority.requireEncounter(request, request.query.okId);
      const form = assessments.formOf(request.query.okId);
      if (form === undefined) {
        sendProblem(reply, notFound());
        return;
      }
      return form;
    });

    // "null" for a form without id: an empty list, as the server answers.
    app.get(
      '/Patient/TanilamaSorunlar',
      { schema: { querystring: Type.Object({ htfId: Type.String({ pattern: '^(-?[0-9]+|null)$' }) }) } },
      (request) => {
        if (request.query.htfId === 'null') return [];
        const htfId = Number(request.query.htfId);
        const onKayitId = assessments.admissionOfForm(htfId);
        // There is no stay to check authority on, so an unknown form id answers as an empty list
        // and not as a 404.
        if (onKayitId === undefined) return [];
        authority.requireEncounter(request, onKayitId);
        return assessments.problemsOf(htfId);
      },
    );

    app.get('/Patient/Anamnez', { schema: { querystring: Type.Object({ okSirano: Id }) } }, (request, reply) => {
      authority.requireEncounter(request, request.query.okSirano);
      const anamnesis = assessments.anamnesisOf(request.query.okSirano);
      if (anamnesis === undefined) {
        sendProblem(reply, notFound());
        return;
      }
      return anamnesis;
    });

    app.post('/Patient/UpdateHtfTanilama', (request, reply) => {
      const form = jsonObject(request.rawBody);
      requireKeys(form, FORM_KEYS, '');
      const { onkayitId } = form;
      if (!isInteger(onkayitId)) throw new BadRequest({ onkayitId: ['Required.'] });
      authority.requireEncounter(request, onkayitId);
      // Storing only updates an existing row, so a stay without a form has to be caught here, or
      // the post would answer true with nothing kept.
      const stored = assessments.formOf(onkayitId);
      if (stored === undefined) {
        sendProblem(reply, notFound());
        return;
      }
      // The form keeps its id whatever the body says.
      assessments.storeForm(onkayitId, { ...form, id: stored.id });
      // Fastify sends a plain string as text unless a type is set; with it the body is the JSON
      // value true.
      return reply.type(JSON_TYPE).send('true');
    });

    app.post('/Patient/UpdateHtfSorunlar', (request, reply) => {
      const body = jsonValue(request.rawBody);
      if (!Array.isArray(body)) throw new BadRequest({ $: ['The JSON value could not be converted to a list.'] });
      const entries = body.map((entry: unknown, i) => {
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
          throw new BadRequest({ [`$[${i}]`]: ['The JSON value could not be converted to an object.'] });
        requireKeys(entry as Json, PROBLEM_KEYS, `$[${i}].`);
        return entry as Json;
      });
      // One post may carry entries of several forms; the set visits each form once. An empty list
      // leaves it empty, so nothing is stored.
      const forms = new Set(entries.map((e) => e.htfTanilaId));
      // Every form is checked before the first is stored: with forms 7 and 8 where 8 is unknown,
      // the 404 leaves the list of 7 untouched.
      for (const htfId of forms) {
        const onKayitId = isInteger(htfId) ? assessments.admissionOfForm(htfId) : undefined;
        if (onKayitId === undefined) {
          sendProblem(reply, notFound());
          return;
        }
        authority.requireEncounter(request, onKayitId);
      }
      // The loop above has returned for any id that is not an integer, which makes the cast hold.
      // Each form's list is replaced by its own entries, in the order sent.
      for (const htfId of forms)
        assessments.storeProblems(
          htfId as number,
          entries.filter((e) => e.htfTanilaId === htfId),
        );
      return reply.type(JSON_TYPE).send('true');
    });
    done();
  };
}

/** Routes under "/__test": an admission's stored form, list and anamnesis, for browser tests to read. */
export function assessmentTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const assessments = new Assessments(ctx.db);
    app.get(
      '/admission/assessments/:onKayitId',
      { config: { public: true }, schema: { params: Type.Object({ onKayitId: Id }) } },
      (request) => {
        const form = assessments.formOf(request.params.onKayitId);
        // The id comes out of parsed JSON as unknown, and is undefined without a form; both need
        // the integer check before the list can be read.
        const htfId = form?.id;
        return {
          form: form ?? null,
          problems: isInteger(htfId) ? assessments.problemsOf(htfId) : [],
          anamnesis: assessments.anamnesisOf(request.params.onKayitId) ?? null,
        };
      },
    );
    done();
  };
}
