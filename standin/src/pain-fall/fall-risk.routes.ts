import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { Staff } from '../account/index.js';
import { jsonValue } from '../core/body.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { BadRequest, problem, sendProblem } from '../core/problem.js';
import { requiredMessage } from '../core/validation.js';
import { sendFlag } from '../icu/index.js';
import { NursingStays, stampOf } from '../nursing/index.js';
import {
  assessmentOf,
  HARIZMI,
  HarizmiBody,
  ITAKI,
  ItakiBody,
  menuModelOf,
  SCALES,
  type SaveBody,
  type Scale,
} from './fall-risk.js';
import { FallRiskAssessments, type StoredAssessment, type Tick } from './fall-risk-assessments.js';

// A stay's fall-risk assessments on the main clinical service, for each scale: the list, a save
// (id 0 a new one, any other id a change of one of that scale) and a delete; and an assessment's
// precautions checklist, read by its scale's group and saved whole. Only for a stay of one of the
// user's units (403 otherwise). The service names who saved, in which session, and scores the
// assessment itself. Anything it cannot do (an assessment no one knows or of the other scale, a
// group not the scale's, a stay no one knows, a precaution not on the checklist) is a 400 problem
// whose title says why.

export const UNKNOWN_ASSESSMENT_TITLE = 'Düşme riski değerlendirmesi bulunamadı.';
export const OTHER_SCALE_TITLE = 'Değerlendirme bu ölçeğe ait değil.';
export const OTHER_GROUP_TITLE = 'Önlem grubu değerlendirmenin ölçeğine ait değil.';
export const UNKNOWN_STAY_TITLE = 'Yatış bulunamadı.';

const StayQuery = Type.Object({ okSiraNo: Type.Integer() });
const IdQuery = Type.Object({ Id: Type.Integer() });
const ChecklistQuery = Type.Object({ olcekId: Type.Integer(), ustId: Type.Integer() });
const IdParams = Type.Object({ id: Type.Integer() });
const ProtocolParams = Type.Object({ protocolNo: Type.Integer() });

/** The five keys of a checklist entry as sent back, and the values each may hold. */
const ENTRY_KEYS: ReadonlyArray<readonly [string, (value: unknown) => boolean, boolean]> = [
  ['kod', (v) => typeof v === 'string', true],
  ['aciklama', (v) => v === null || typeof v === 'string', false],
  ['siralama', (v) => v === null || Number.isSafeInteger(v), false],
  ['kayitAdet', (v) => v === null || Number.isSafeInteger(v), false],
  ['secili', (v) => typeof v === 'boolean', true],
];

/**
 * A saved checklist as the binder reads it: a JSON array of entries with all five keys, each
 * naming a precaution of the checklist by its code; only its tick is kept.
 */
function ticksOf(text: string | null, kods: ReadonlySet<string>): Tick[] {
  const value = jsonValue(text);
  if (!Array.isArray(value)) throw new BadRequest({ $: ['The JSON value could not be converted to a list.'] });
  return value.map((entry: unknown, index) => {
    const at = `$[${index}]`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new BadRequest({ [at]: ['The JSON value could not be converted to a precaution.'] });
    }
    const sent = entry as Record<string, unknown>;
    for (const [key, fits, needed] of ENTRY_KEYS) {
      const given = sent[key];
      if (!Object.hasOwn(sent, key) || (needed && given === null)) {
        throw new BadRequest({ [`${at}.${key}`]: [requiredMessage(key)] });
      }
      if (!fits(given)) {
        throw new BadRequest({ [`${at}.${key}`]: [`The value '${JSON.stringify(given)}' is not valid for ${key}.`] });
      }
    }
    const kod = sent['kod'] as string;
    if (!kods.has(kod)) throw new BadRequest({ [`${at}.kod`]: [`The precaution '${kod}' is not on this checklist.`] });
    return { kod, secili: sent['secili'] as boolean };
  });
}

/** Routes under "/vel/api/v1". */
export function fallRiskRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const assessments = new FallRiskAssessments(ctx.db);
    const stays = new NursingStays(ctx.db);
    const staff = new Staff(ctx.db);

    const refuse = (reply: FastifyReply, title: string): void => {
      sendProblem(reply, problem(400, title));
    };

    /**
     * The stored assessment of an id, of the scale when one is named, checked against the user's
     * units; undefined once the refusal is sent.
     */
    function storedFor(
      request: Parameters<NursingStays['require']>[0],
      reply: FastifyReply,
      id: number,
      scale?: Scale,
    ): StoredAssessment | undefined {
      const found = assessments.get(id);
      if (!found) {
        refuse(reply, UNKNOWN_ASSESSMENT_TITLE);
        return undefined;
      }
      stays.require(request, found.onKayitId);
      if (scale && found.scale !== scale.kind) {
        refuse(reply, OTHER_SCALE_TITLE);
        return undefined;
      }
      return found;
    }

    const scaleRoutes = (scale: Scale, body: TSchema): void => {
      // A stay no one knows has none.
      app.get(`/FallRiskScale/Get${scale.name}`, { schema: { querystring: StayQuery } }, (request) => {
        stays.require(request, request.query.okSiraNo);
        return assessments.of(scale.kind, request.query.okSiraNo);
      });

      // A change keeps the assessment's stay, first recording and protocol, whatever the body says.
      app.post(`/FallRiskScale/AddOrUpdate${scale.name}`, { schema: { body } }, (request, reply) => {
        const sent = request.body as SaveBody;
        const old = sent.id === 0 ? undefined : storedFor(request, reply, sent.id, scale);
        if (sent.id !== 0 && !old) return;
        const stay = old?.onKayitId ?? sent.onkayitId;
        if (stay === null || stays.unitOf(stay) === undefined) {
          refuse(reply, UNKNOWN_STAY_TITLE);
          return;
        }
        stays.require(request, stay);
        const { userId, sid } = sessionOf(request);
        const record = assessmentOf(scale, sent, sent.id, {
          userId,
          userName: staff.byId(userId)?.full_name ?? '',
          sessionCode: sid,
          now: stampOf(ctx.now()),
          stay,
          ...(old && { kept: old.record }),
        });
        if (old) assessments.replace(record);
        else assessments.add(scale.kind, scale.group, record);
        sendFlag(reply, true);
      });

      app.delete(`/FallRiskScale/Delete${scale.name}`, { schema: { querystring: IdQuery } }, (request, reply) => {
        const old = storedFor(request, reply, request.query.Id, scale);
        if (!old) return;
        assessments.remove(old.record.id);
        sendFlag(reply, true);
      });
    };
    scaleRoutes(ITAKI, ItakiBody);
    scaleRoutes(HARIZMI, HarizmiBody);

    app.get('/FallRiskScale/GetTakenPrecautions', { schema: { querystring: ChecklistQuery } }, (request, reply) => {
      const { olcekId, ustId } = request.query;
      const found = storedFor(request, reply, olcekId);
      if (!found) return;
      if (SCALES[found.scale].group !== ustId) {
        refuse(reply, OTHER_GROUP_TITLE);
        return;
      }
      reply.send(assessments.checklist(olcekId));
    });

    // The checklist comes back whole; an empty one changes nothing.
    app.post('/FallRiskScale/AddOrUpdateTakenPrecautions/:id', { schema: { params: IdParams } }, (request, reply) => {
      const found = storedFor(request, reply, request.params.id);
      if (!found) return;
      const kods = new Set(assessments.checklist(found.record.id).map((entry) => entry.kod));
      assessments.tick(found.record.id, ticksOf(request.rawBody, kods));
      sendFlag(reply, true);
    });
    done();
  };
}

/** Routes under "/Quorvanta/api/v2": the patient menu's latest assessment of a stay, of either scale (none: 204). */
export function latestFallRiskRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const assessments = new FallRiskAssessments(ctx.db);
    const stays = new NursingStays(ctx.db);
    app.get('/FallRiskScale/latest/:protocolNo', { schema: { params: ProtocolParams } }, (request, reply) => {
      const stay = stays.stayOfProtocol(request.params.protocolNo);
      const latest = stay === undefined ? undefined : assessments.latest(stay);
      if (latest) reply.send(menuModelOf(latest.record));
      else reply.code(204).send();
    });
    done();
  };
}
