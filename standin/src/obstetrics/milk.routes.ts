import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Staff } from '../account/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { stampOf } from '../nursing/index.js';
import type { MilkContainer } from './milk.cast.js';
import { Milk } from './milk.js';
import { PatientUnits } from './patient-unit.js';

// A patient's mother's milk, keyed by her identity number (which the check and the issue call
// `onkayitId` and `OnkayitId`): her records, the check of a container's barcode against her, and
// the issue of an amount from it. The barcode is one query value, decoded, "&" and blanks
// included. Only for a patient staying in one of the user's units (403 otherwise). A check says
// no, and an issue refuses, for a container no one knows, another mother's, or one without enough.

const ListQuery = Type.Object({ kimlikId: Type.Integer() });
const CheckQuery = Type.Object({ onkayitId: Type.Integer(), okunanDeger: Type.String() });
const IssueQuery = Type.Object({
  OkutulanId: Type.String(),
  OnkayitId: Type.Integer(),
  cikisMiktari: Type.Integer({ minimum: 1, errorMessage: 'The amount must be a whole number above 0.' }),
});

export const UNKNOWN_CONTAINER = 'Süt kabı bulunamadı.';
export const OTHER_MOTHER = 'Bu süt kabı başka bir anneye ait.';
export const NOT_ENOUGH = 'Süt kabında yeterli süt yok.';
export const ISSUED = 'Süt çıkışı yapıldı.';

/** Why a container may not be given to the patient, or undefined when it may. */
function refusalOf(container: MilkContainer | undefined, kimlikNo: number): string | undefined {
  if (container === undefined) return UNKNOWN_CONTAINER;
  if (container.kimlikNo !== kimlikNo) return OTHER_MOTHER;
  return undefined;
}

/** Routes under "/vel/api/v1". */
export function milkRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const milk = new Milk(ctx.db);
    const staff = new Staff(ctx.db);
    const patients = new PatientUnits(ctx.db);

    app.get('/Milk/SutListe', { schema: { querystring: ListQuery } }, (request) => {
      patients.require(request, request.query.kimlikId);
      return milk.records(request.query.kimlikId);
    });

    app.get('/Milk/SutDogrula', { schema: { querystring: CheckQuery } }, (request) => {
      const { onkayitId: kimlikNo, okunanDeger: barcode } = request.query;
      patients.require(request, kimlikNo);
      const container = milk.container(barcode);
      const refusal = refusalOf(container, kimlikNo);
      if (refusal !== undefined || container === undefined)
        return { cevap: refusal ?? UNKNOWN_CONTAINER, islem: false };
      return { cevap: `Bebek: ${container.babyInfo} - Anne: ${container.motherName}`, islem: true };
    });

    app.get('/Milk/SutCikis', { schema: { querystring: IssueQuery } }, (request) => {
      const { OkutulanId: barcode, OnkayitId: kimlikNo, cikisMiktari: amount } = request.query;
      patients.require(request, kimlikNo);
      const container = milk.container(barcode);
      const refusal = refusalOf(container, kimlikNo);
      if (refusal !== undefined || container === undefined)
        return [{ code: 400, msg: refusal ?? UNKNOWN_CONTAINER, detail: null, isSuccess: false }];
      if (amount > container.amount)
        return [{ code: 400, msg: NOT_ENOUGH, detail: String(container.amount), isSuccess: false }];
      const user = staff.byId(sessionOf(request).userId);
      const left = container.amount - amount;
      milk.issue(container, amount, {
        islemTarih: stampOf(ctx.now()),
        girisMiktar: 0,
        islemYapanId: user?.id ?? null,
        cikisMiktar: amount,
        kalanMiktar: left,
        islemYapanAdSoyAd: user?.full_name ?? null,
        bebekBilgileri: container.babyInfo,
      });
      return [{ code: 200, msg: ISSUED, detail: String(left), isSuccess: true }];
    });
    done();
  };
}

const KimlikParams = Type.Object({ kimlikNo: Type.Integer() });

/** Routes under "/__test": every container with what is left in it, and a mother's records as stored. */
export function milkTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const milk = new Milk(ctx.db);
    app.get('/obstetrics/milk-containers', { config: { public: true } }, () => milk.containers());
    app.get('/obstetrics/milk/:kimlikNo', { config: { public: true }, schema: { params: KimlikParams } }, (request) =>
      milk.records(request.params.kimlikNo),
    );
    done();
  };
}
