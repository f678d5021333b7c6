import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { sessionOf } from '../core/context.js';
import { BadRequest, problem, sendProblem } from '../core/problem.js';
import { DateText, Nullable } from '../core/schema.js';
import { NursingStays } from '../nursing/index.js';
import {
  SAFE_SURGERY_INTEGER_KEYS,
  SAFE_SURGERY_KEYS,
  SafeSurgeries,
  safeSurgery,
  type SafeSurgery,
} from './safe-surgeries.js';

// The safe-surgery checklist of an admission: read as a list (one record, all null, for an
// admission never saved) and stored whole by its `onkayitId`. The body is bound strictly: every one
// of the 47 keys, whole numbers where numbers go (1.0 and "1" are refused alike), texts where texts
// go. An `id` naming another admission's checklist is refused; `islemYapan` is the signed-in user.
// Only for an admission of one of the user's units (403 otherwise).

const JSON_TYPE = 'application/json; charset=utf-8';
const StayParams = Type.Object({ onKayitId: Type.Integer() });

/** The problem title of a checklist sent for an admission it does not belong to. */
export const FOREIGN_CHECKLIST_TITLE = 'Güvenli cerrahi kaydı bu yatışa ait değil.';

const INTEGERS = new Set<string>(SAFE_SURGERY_INTEGER_KEYS);

const kindOf = (key: string): TSchema => {
  if (key === 'onkayitId') return Type.Integer();
  if (key === 'islemTarihi') return DateText();
  return Nullable(INTEGERS.has(key) ? Type.Integer() : Type.String());
};

/** Every key must be sent; the admission and the moment of the save must be set. */
export const SafeSurgeryBody = Type.Object(
  Object.fromEntries(SAFE_SURGERY_KEYS.map((key) => [key, kindOf(key)])) as Record<string, TSchema>,
);

// A JSON text's tokens: a string, a punctuation mark, or a bare value (a number, true, false, null).
const TOKEN = /\s*("(?:[^"\\]|\\.)*"|[{}[\]:,]|[^\s{}[\]:,"]+)/y;

/**
 * The numbers of a JSON object's own members as they were written: parsing turns 1.0 into 1,
 * which the binder would refuse for a whole number. The text must be valid JSON.
 */
export function memberNumberTexts(text: string): Map<string, string> {
  const numbers = new Map<string, string>();
  let depth = 0;
  let previous = '';
  let key: string | undefined;
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(text); match !== null; match = TOKEN.exec(text)) {
    const token = match[1] ?? '';
    if (token === '{' || token === '[') depth += 1;
    else if (token === '}' || token === ']') depth -= 1;
    else if (depth === 1 && token.startsWith('"') && (previous === '{' || previous === ',')) {
      key = JSON.parse(token) as string;
    } else if (depth === 1 && previous === ':' && key !== undefined && /^-?\d/.test(token)) {
      numbers.set(key, token);
    }
    previous = token;
  }
  return numbers;
}

/** Refuses a whole-number key whose number was written with a fraction or an exponent. */
function requireWholeNumbers(rawBody: string | null): void {
  for (const [key, written] of memberNumberTexts(rawBody ?? '')) {
    if (INTEGERS.has(key) && !/^-?\d+$/.test(written)) {
      throw new BadRequest({ [key]: [`The value '${written}' is not valid for ${key}.`] });
    }
  }
}

/** Routes under "/vel/api/v1". */
export function safeSurgeryRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const checklists = new SafeSurgeries(ctx.db);
    const stays = new NursingStays(ctx.db);

    app.get('/SafeSurgery/:onKayitId', { schema: { params: StayParams } }, (request) => {
      const { onKayitId } = request.params;
      stays.require(request, onKayitId);
      return [checklists.of(onKayitId) ?? safeSurgery({})];
    });

    app.post('/SafeSurgery', { schema: { body: SafeSurgeryBody } }, (request, reply) => {
      requireWholeNumbers(request.rawBody);
      const body = request.body as SafeSurgery;
      const onKayitId = body.onkayitId as number;
      stays.require(request, onKayitId);
      const owner = typeof body.id === 'number' ? checklists.admissionOf(body.id) : undefined;
      if (owner !== undefined && owner !== onKayitId) {
        sendProblem(
          reply,
          problem(400, FOREIGN_CHECKLIST_TITLE, { id: [`The checklist ${String(body.id)} is not of ${onKayitId}.`] }),
        );
        return;
      }
      checklists.save(onKayitId, safeSurgery({ ...body, islemYapan: sessionOf(request).userId }));
      reply.type(JSON_TYPE).send('true');
    });
    done();
  };
}

/** Routes under "/__test": an admission's stored checklist, or null for none. */
export function safeSurgeryTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const checklists = new SafeSurgeries(ctx.db);
    app.get(
      '/discharge/safe-surgery/:onKayitId',
      { config: { public: true }, schema: { params: StayParams } },
      (request, reply) => reply.type(JSON_TYPE).send(JSON.stringify(checklists.of(request.params.onKayitId) ?? null)),
    );
    done();
  };
}
