import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { problem, sendProblem } from '../core/problem.js';
import { DateText, Nullable } from '../core/schema.js';
import { actor, sendFlag } from '../icu/index.js';
import { NursingStays } from '../nursing/index.js';
import { EDEMA_CODES, edemaOf, Edemas, type Edema } from './edemas.js';
import { patientsOf } from './stay-patients.js';
import type { WoundsNeeds } from './wounds.tables.js';

// A stay's edema assessments on the main clinical service: the list, newest first; a new one (id 0);
// a change (the id in the body, of an assessment of the stay the body names); and a delete. Only
// for a stay of one of the user's units (403 otherwise). The service names the coded answers and
// the one who recorded, from the session, whatever the body says; the date is kept as sent. An
// assessment or stay no one knows is a 404 problem, a body it cannot file a 400 problem; each
// title says why. A write is answered `true`.

export const UNKNOWN_EDEMA_TITLE = 'Ödem kaydı bulunamadı.';
export const UNKNOWN_STAY_TITLE = 'Yatış bulunamadı.';
export const NEW_WITH_ID_TITLE = 'Yeni ödem kaydı 0 kimliğiyle gönderilmelidir.';
export const OTHER_STAY_TITLE = 'Ödem kaydı bu yatışa ait değil.';
export const OTHER_PATIENT_TITLE = 'Kimlik numarası yatışın hastasına ait değil.';

const Code = (name: string, [minimum, maximum]: readonly [number, number]) =>
  Nullable(
    Type.Integer({ minimum, maximum, errorMessage: `The ${name} code lies between ${minimum} and ${maximum}.` }),
  );

/** The body of a create or a change: all sixteen keys, in the record's order, so the binder names the first bad one. */
export const EdemaBody = Type.Object({
  id: Type.Integer(),
  onkayitSirano: Type.Integer(),
  kimlikNo: Type.Integer(),
  skor: Code('skor', EDEMA_CODES.skor),
  /** The names and the recorder are the service's own, whatever the body says. */
  skorAd: Nullable(Type.String()),
  skorBilgi: Nullable(Type.String()),
  islemYapan: Nullable(Type.Integer()),
  islemYapanAd: Nullable(Type.String()),
  islemTarihi: DateText(),
  ciltButunluguAd: Nullable(Type.String()),
  ciltButunlugu: Code('ciltButunlugu', EDEMA_CODES.ciltButunlugu),
  ciltRengi: Nullable(Type.String()),
  lokalizasyonAd: Nullable(Type.String()),
  lokalizasyon: Code('lokalizasyon', EDEMA_CODES.lokalizasyon),
  kilo: Nullable(Type.Integer()),
  boy: Nullable(Type.Integer()),
});
type EdemaBody = Static<typeof EdemaBody>;

const StayParams = Type.Object({ onKayitId: Type.Integer() });
const IdParams = Type.Object({ id: Type.Integer() });

/** Routes under "/vel/api/v1". */
export function edemaRoutes(ctx: ServerContext<WoundsNeeds>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const edemas = new Edemas(ctx.db);
    const stays = new NursingStays(ctx.db);
    const patientOf = patientsOf(ctx.db, ctx.cast);

    const refuse = (reply: FastifyReply, status: 400 | 404, title: string): void => {
      sendProblem(reply, problem(status, title));
    };

    /**
     * The assessment a body describes, filed under the stay, recorded by the signed-in user;
     * undefined once the refusal is sent. The stay's patient must be the body's.
     */
    const edemaFor = (
      request: FastifyRequest,
      reply: FastifyReply,
      body: EdemaBody,
      id: number,
      onKayitId: number,
    ): Edema | undefined => {
      const kimlikNo = patientOf(onKayitId);
      if (kimlikNo !== body.kimlikNo) {
        refuse(reply, 400, OTHER_PATIENT_TITLE);
        return undefined;
      }
      const user = actor(ctx, request);
      return edemaOf(id, { onKayitId, kimlikNo }, body, { id: user.id, fullName: user.name });
    };

    // A stay no one knows has none.
    app.get('/Edema/:onKayitId', { schema: { params: StayParams } }, (request) => {
      stays.require(request, request.params.onKayitId);
      return edemas.of(request.params.onKayitId);
    });

    app.post('/Edema', { schema: { body: EdemaBody } }, (request, reply) => {
      const { id, onkayitSirano } = request.body;
      if (id !== 0) {
        refuse(reply, 400, NEW_WITH_ID_TITLE);
        return;
      }
      if (stays.unitOf(onkayitSirano) === undefined) {
        refuse(reply, 404, UNKNOWN_STAY_TITLE);
        return;
      }
      stays.require(request, onkayitSirano);
      const edema = edemaFor(request, reply, request.body, 0, onkayitSirano);
      if (!edema) return;
      edemas.add(edema);
      sendFlag(reply, true);
    });

    app.put('/Edema', { schema: { body: EdemaBody } }, (request, reply) => {
      const old = edemas.get(request.body.id);
      if (!old) {
        refuse(reply, 404, UNKNOWN_EDEMA_TITLE);
        return;
      }
      stays.require(request, old.onkayitSirano);
      if (request.body.onkayitSirano !== old.onkayitSirano) {
        refuse(reply, 400, OTHER_STAY_TITLE);
        return;
      }
      const edema = edemaFor(request, reply, request.body, old.id, old.onkayitSirano);
      if (!edema) return;
      edemas.replace(edema);
      sendFlag(reply, true);
    });

    app.delete('/Edema/:id', { schema: { params: IdParams } }, (request, reply) => {
      const old = edemas.get(request.params.id);
      if (!old) {
        refuse(reply, 404, UNKNOWN_EDEMA_TITLE);
        return;
      }
      stays.require(request, old.onkayitSirano);
      sendFlag(reply, edemas.remove(old.id));
    });
    done();
  };
}
