import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { sessionOf, type ServerContext } from '../core/context.js';
import { Forbidden, problem, sendProblem } from '../core/problem.js';
import { Maybe } from '../core/schema.js';
import { actor, sendFlag, sendNotFound } from '../icu/index.js';
import { UnitAuthority } from '../patients/index.js';
import { EpicrisisAdmissions, type EpicrisisAdmission } from './epicrisis-admissions.js';
import {
  EPICRISIS_REQUEST_KEYS,
  EPICRISIS_TYPES,
  Epicrises,
  epicrisis,
  isIntegerKey,
  type Epicrisis,
} from './epicrises.js';

// A patient's epicrises on the intensive-care service: the three types; the list by identity
// number, of one admission or (0) of all; a new one, to which the service gives its id and date,
// the signed-in user's name, the physician's name for `doctorId`, and its admission's department
// and protocol number; a change in place, which keeps the id, date and user; and a delete. Only
// for a patient of one of the user's units (403 otherwise). An id no one knows is a 404 (its status
// line "404 Not Found"), a body the service cannot file a 400 problem whose title says why: one
// that names what the service sets itself (`id`, `date`, `user`, `doctor`), or that holds a null,
// is refused, as the app writes only the keys that hold a value.

export const UNKNOWN_ADMISSION_TITLE = 'Yatış bulunamadı.';
export const UNKNOWN_PHYSICIAN_TITLE = 'Hekim bulunamadı.';
export const UNKNOWN_TYPE_TITLE = 'Epikriz tipi bulunamadı.';
export const SERVICE_KEY_TITLE = 'Epikrizin id, tarih, kullanıcı ve hekim adı servis tarafından verilir.';
export const NULL_VALUE_TITLE = 'Boş (null) değer gönderilemez.';

/** The keys of a stored epicrisis that only the service writes. */
const SERVICE_KEYS = ['id', 'date', 'user', 'doctor'] as const;

const JSON_TYPE = 'application/json; charset=utf-8';

const ListQuery = Type.Object({ PatientId: Type.Integer(), PreRegisterId: Type.Integer() });
const IdParams = Type.Object({ id: Type.Integer() });

/**
 * The request's kinds: only the admission is needed, any other key may be left out. A null binds
 * here and is refused by `refusalOf` with its own title; other keys are not read.
 */
export const EpicrisisBody = Type.Object(
  Object.fromEntries(
    EPICRISIS_REQUEST_KEYS.map((key): [string, TSchema] => [
      key,
      key === 'preRegisterId' ? Type.Integer() : Maybe(isIntegerKey(key) ? Type.Integer() : Type.String()),
    ]),
  ),
);
type Body = Partial<Record<(typeof EPICRISIS_REQUEST_KEYS)[number], string | number | null>>;

/** Why a body is not filed: a key only the service writes, or a null (its first key named); undefined when neither. */
export function refusalOf(body: object): { readonly title: string; readonly key: string } | undefined {
  const given = body as Record<string, unknown>;
  const own = SERVICE_KEYS.find((key) => Object.hasOwn(given, key));
  if (own !== undefined) return { title: SERVICE_KEY_TITLE, key: own };
  const empty = Object.keys(given).find((key) => given[key] === null);
  return empty === undefined ? undefined : { title: NULL_VALUE_TITLE, key: empty };
}

/** Routes under "/quorvanta/api/v1". */
export function epicrisisRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const epicrises = new Epicrises(ctx.db);
    const admissions = new EpicrisisAdmissions(ctx.db);
    const authority = new UnitAuthority(ctx.db);

    const physicianName = (id: number) =>
      ctx.db.prepare<[number], { full_name: string }>('SELECT full_name FROM physicians WHERE id = ?').get(id)
        ?.full_name;

    /**
     * What a body files, with the service's own names, under the admission it names; undefined
     * once the refusal is sent.
     */
    const filedFrom = (
      request: FastifyRequest,
      reply: FastifyReply,
      body: Body,
    ): { admission: EpicrisisAdmission; fields: Omit<Epicrisis, 'id' | 'date' | 'user'> } | undefined => {
      const refuse = (status: 400 | 404, title: string, errors?: Record<string, string[]>) => {
        sendProblem(reply, problem(status, title, errors));
      };
      const refusal = refusalOf(body);
      if (refusal !== undefined) {
        refuse(400, refusal.title, { [refusal.key]: [refusal.title] });
        return undefined;
      }
      const admission = admissions.byId(body.preRegisterId as number);
      if (admission === undefined) {
        refuse(404, UNKNOWN_ADMISSION_TITLE);
        return undefined;
      }
      authority.require(request, admission.unitId);
      const doctorId = (body.doctorId ?? null) as number | null;
      const doctor = doctorId === null ? null : physicianName(doctorId);
      if (doctor === undefined) {
        refuse(400, UNKNOWN_PHYSICIAN_TITLE);
        return undefined;
      }
      const typeId = (body.epicrisisType ?? null) as number | null;
      const type = typeId === null ? null : EPICRISIS_TYPES.find((t) => t.id === typeId);
      if (type === undefined) {
        refuse(400, UNKNOWN_TYPE_TITLE);
        return undefined;
      }
      const given = Object.fromEntries(EPICRISIS_REQUEST_KEYS.map((key) => [key, body[key] ?? null]));
      return {
        admission,
        fields: {
          ...(given as Omit<Epicrisis, 'id' | 'date' | 'user' | 'doctor'>),
          department: admission.department,
          ioProtocolNo: String(admission.protocolNo),
          epicrisisTypeName: type?.name ?? null,
          doctor,
        },
      };
    };

    app.get('/Epicrisis/types', () => EPICRISIS_TYPES);

    app.get('/Epicrisis/all', { schema: { querystring: ListQuery } }, (request) => {
      const { PatientId, PreRegisterId } = request.query;
      const asked = PreRegisterId === 0 ? admissions.currentOf(PatientId) : [admissions.byId(PreRegisterId)];
      const units = asked.flatMap((admission) => (admission === undefined ? [] : [admission.unitId]));
      // A patient of none of the user's units is refused; an admission the service does not know has none.
      if (units.length > 0 && !units.some((unitId) => authority.allows(sessionOf(request), unitId))) {
        throw new Forbidden();
      }
      return epicrises.of(PatientId, PreRegisterId);
    });

    app.post('/Epicrisis', { schema: { body: EpicrisisBody } }, (request, reply) => {
      const filed = filedFrom(request, reply, request.body);
      if (!filed) return;
      const { name, now } = actor(ctx, request);
      epicrises.add(
        { ...filed.fields, date: now, user: name },
        { kimlikNo: filed.admission.kimlikNo, unitId: filed.admission.unitId },
      );
      sendFlag(reply, true);
    });

    app.put('/Epicrisis/:id', { schema: { params: IdParams, body: EpicrisisBody } }, (request, reply) => {
      const old = epicrises.get(request.params.id);
      if (!old) {
        sendNotFound(reply);
        return;
      }
      authority.require(request, old.unitId);
      const filed = filedFrom(request, reply, request.body);
      if (!filed) return;
      const { id, date, user } = old.record;
      epicrises.replace(epicrisis({ ...filed.fields, id, date, user }), {
        kimlikNo: filed.admission.kimlikNo,
        unitId: filed.admission.unitId,
      });
      sendFlag(reply, true);
    });

    app.delete('/Epicrisis/:id', { schema: { params: IdParams } }, (request, reply) => {
      const old = epicrises.get(request.params.id);
      if (!old) {
        sendNotFound(reply);
        return;
      }
      authority.require(request, old.unitId);
      sendFlag(reply, epicrises.remove(request.params.id));
    });
    done();
  };
}

/** Routes under "/__test": a patient's stored epicrises, of every admission, in the order of their ids. */
export function epicrisisTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const epicrises = new Epicrises(ctx.db);
    app.get(
      '/discharge/epicrises/:kimlikNo',
      { config: { public: true }, schema: { params: Type.Object({ kimlikNo: Type.Integer() }) } },
      (request, reply) => reply.type(JSON_TYPE).send(JSON.stringify(epicrises.stored(request.params.kimlikNo))),
    );
    done();
  };
}
