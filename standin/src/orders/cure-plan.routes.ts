import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Staff } from '../account/index.js';
import { UnitAuthority } from '../patients/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { dateOf, localDayOf } from '../core/dates.js';
import { DateText, Maybe } from '../core/schema.js';
import { Treatments } from './treatments.js';

// The inpatient order service: cure plans and the bedside administration of their doses.

const CurePlanParams = Type.Object({ patientId: Type.Integer(), recipeId: Type.Integer(), date: DateText() });

// Members are declared in the order the service binds them: the notes and the drug code as
// objects first, their members after every top-level member.
const ApplyRequest = Type.Object({
  delayNote: Maybe(Type.Object({ delayNotes: Maybe(Type.String()) })),
  qrData: Maybe(Type.Object({ gtin: Maybe(Type.String()), expireDate: Maybe(DateText()) })),
  skipInteractions: Maybe(Type.Boolean()),
  detailId: Type.Integer(),
  applyTime: Maybe(DateText()),
});
const CancelRequest = Type.Object({ detailId: Type.Integer() });
const SetStatusRequest = Type.Object({
  orderStatus: Type.Integer(),
  applicationDetailid: Type.Integer(),
  stopMessage: Maybe(Type.String()),
});

/** Routes under "/inpatient/api/v1". */
export function curePlanRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const staff = new Staff(ctx.db);
    const treatments = new Treatments(ctx.db);
    const authority = new UnitAuthority(ctx.db);
    // A dose is given, undone or stopped only for a patient of a unit the user works in.
    const ofDose = (request: Parameters<UnitAuthority['require']>[0], detailId: number) =>
      authority.require(request, treatments.unitOf(detailId));

    app.get('/Order/UserActiveCurePlans', (request) => {
      const session = sessionOf(request);
      return treatments.activeCurePlans(session.userId, session.institutionId);
    });

    // The bedside lists ask for every order of the patient (0); the prescription check for one.
    app.get('/Order/ActiveCurePlan/:patientId/:recipeId/:date', { schema: { params: CurePlanParams } }, (request) =>
      treatments.list(request.params.patientId, localDayOf(dateOf(request.params.date)), request.params.recipeId),
    );

    app.post('/Order/Apply', { schema: { body: ApplyRequest } }, (request) => {
      const { detailId, applyTime, delayNote, qrData } = request.body;
      ofDose(request, detailId);
      const appliedBy = staff.byId(sessionOf(request).userId)?.full_name ?? '';
      return treatments.apply(
        {
          detailId,
          applyTime: dateOf(applyTime),
          delayNotes: delayNote?.delayNotes ?? null,
          qrData: qrData ? { gtin: qrData.gtin ?? null, expireDate: dateOf(qrData.expireDate) } : null,
          // Stored as sent, members the schema does not name included.
          qrDataJson: qrData ? JSON.stringify(qrData) : null,
        },
        appliedBy,
        ctx.now(),
      );
    });

    app.post('/Order/Cancel', { schema: { body: CancelRequest } }, (request) => {
      ofDose(request, request.body.detailId);
      return treatments.cancel(request.body.detailId);
    });

    app.post('/Order/DetailSetStatus', { schema: { body: SetStatusRequest } }, (request) => {
      ofDose(request, request.body.applicationDetailid);
      return treatments.setStatus({
        orderStatus: request.body.orderStatus,
        detailId: request.body.applicationDetailid,
        stopMessage: request.body.stopMessage ?? null,
      });
    });
    done();
  };
}
