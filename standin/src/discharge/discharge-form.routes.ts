import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { localText } from '../core/dates.js';
import { DateText, Nullable } from '../core/schema.js';
import { NursingStays } from '../nursing/index.js';
import { DISCHARGE_FORM_KEYS, DischargeForms, dischargeForm, type DischargeForm } from './discharge-forms.js';

// The discharge education record of an admission: read (an admission without one gets a new
// record, dated now, without an id) and stored whole. A body that lacks any of the 39 keys is
// refused with a 400 problem. Only for an admission of one of the user's units (403 otherwise).

const JSON_TYPE = 'application/json; charset=utf-8';
const FormQuery = Type.Object({ id: Type.Integer() });
const StayParams = Type.Object({ onKayitId: Type.Integer() });

const INTEGERS = new Set([
  'id',
  'kullanici',
  'yasamKosullari',
  'evdeYardimciKimseVarmi',
  'hastalikTedaviBilgisi',
  'tedaviSekli',
]);
const DATES = new Set(['taburcuBildirilmeSaati', 'kontrolTarihi', 'dikisAlTarihi']);

const kindOf = (key: string): TSchema => {
  if (key === 'tarih') return DateText();
  if (key === 'onkayitSiraNo') return Type.Integer();
  if (INTEGERS.has(key)) return Nullable(Type.Integer());
  if (DATES.has(key)) return Nullable(DateText());
  return Nullable(Type.String());
};

/** Every key must be sent; the admission's and the record's dates must be set. */
export const DischargeFormBody = Type.Object(
  Object.fromEntries(DISCHARGE_FORM_KEYS.map((key) => [key, kindOf(key)])) as Record<string, TSchema>,
);

/** Routes under "/vel/api/v1". */
export function dischargeFormRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const forms = new DischargeForms(ctx.db);
    const stays = new NursingStays(ctx.db);

    app.get('/PatientDischargeForm', { schema: { querystring: FormQuery } }, (request) => {
      const onKayitId = request.query.id;
      stays.require(request, onKayitId);
      return (
        forms.of(onKayitId) ?? dischargeForm({ tarih: localText(ctx.now()).slice(0, 19), onkayitSiraNo: onKayitId })
      );
    });

    app.post('/PatientDischargeForm', { schema: { body: DischargeFormBody } }, (request, reply) => {
      const body = request.body as DischargeForm;
      const onKayitId = body.onkayitSiraNo as number;
      stays.require(request, onKayitId);
      forms.save(onKayitId, dischargeForm(body));
      reply.type(JSON_TYPE).send('true');
    });
    done();
  };
}

/** Routes under "/__test": an admission's stored record, or null for none. */
export function dischargeFormTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const forms = new DischargeForms(ctx.db);
    app.get(
      '/discharge/forms/:onKayitId',
      { config: { public: true }, schema: { params: StayParams } },
      (request, reply) => reply.type(JSON_TYPE).send(JSON.stringify(forms.of(request.params.onKayitId) ?? null)),
    );
    done();
  };
}
