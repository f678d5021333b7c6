import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { Staff } from '../account/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { problem, sendProblem } from '../core/problem.js';
import { DateText, Maybe } from '../core/schema.js';
import { AWAITING_APPROVAL, ConsultationApprovals } from './consultation-approvals.js';
import type { ConsultationRow } from './consultations.js';

// The consulted department's consultations on the main clinical service: the departments the
// signed-in physician answers for, the list of one of them, the drugs awaiting approval in an EHU
// consultation with their approval hours, the acceptance and the cancel of an approval.
//
// The service acts for the physician of the bearer token: a filter or an acceptance naming another
// physician, a user without a physician record, and a department or consultation the physician
// does not answer for are refused with a 403 problem; ids in a request only say which record is
// meant. The list takes in the period by call date, both ends included (an end at midnight takes in
// that day); a consultation without a call date counts by when it was asked, and is listed without
// `cagirmaTarihi`. `servisAltId` 0 is every unit of the asking side, another value one unit;
// `ehuServisi` false leaves out the EHU consultations; every consultation kept is of a current stay
// or visit, so `aktifHasta` changes nothing. An EHU consultation is accepted only once each of its
// drugs awaiting approval has its hours.

export const NO_PHYSICIAN_TITLE = 'Hekim kaydınız bulunmadığı için konsültasyon işlemi yapılamaz.';
export const OTHER_PHYSICIAN_TITLE = 'Başka bir hekim adına konsültasyon işlemi yapılamaz.';
export const OTHER_DEPARTMENT_TITLE = 'Bu bölümün konsültasyonları için yetkiniz bulunmamaktadır.';
export const UNKNOWN_CONSULTATION_TITLE = 'Konsültasyon bulunamadı.';
export const UNKNOWN_DRUG_TITLE = 'Onay bekleyen ilaç kaydı bulunamadı.';
export const DRUG_NOT_AWAITING_TITLE = 'Bu ilaç onay beklemiyor.';
export const NOT_APPROVED_TITLE = 'Konsültasyon onaylanmamış; iptal edilecek onay yok.';
export const ALREADY_APPROVED_TITLE = 'Konsültasyon zaten onaylanmış.';
export const MISMATCH_TITLE = 'Konsültasyon bilgileri uyuşmuyor.';
export const hoursMissingTitle = (drugs: readonly string[]): string =>
  `Onay süresi girilmemiş ilaçlar var: ${drugs.join(', ')}.`;

const ListFilter = Type.Object({
  servisKodu: Type.Integer(),
  servisAltId: Type.Integer(),
  doktorKodu: Type.Integer(),
  baslangicTarih: DateText(),
  bitisTarih: DateText(),
  aktifHasta: Type.Boolean(),
  onayDurum: Type.Integer({ minimum: 0, maximum: 1, errorMessage: 'onayDurum is 0 or 1.' }),
  konsulteDurum: Type.Integer({ minimum: 0, maximum: 1, errorMessage: 'konsulteDurum is 0 or 1.' }),
  ehuServisi: Type.Boolean(),
});

const Acceptance = Type.Object({
  konsulteId: Type.Integer(),
  icapciDoktor: Type.Boolean(),
  gelmeTarihi: DateText(),
  cagirmaTarihi: Maybe(DateText()),
  konsulteTuru: Maybe(Type.Integer()),
  konsulteEdilenDoktor: Maybe(Type.Integer()),
  muayeneBulgulari: Maybe(Type.String()),
  muayeneOzeti: Maybe(Type.String()),
  cagriBitisTarihi: Maybe(DateText()),
  kullaniciDrKodu: Type.Integer(),
  konsulteEdilenOnKayit: Maybe(Type.Integer()),
  onaySaat: Maybe(Type.Integer()),
});

const IdParams = Type.Object({ id: Type.Integer() });
const HoursQuery = Type.Object({
  ehuId: Type.Integer(),
  approvalTime: Type.Integer({ minimum: 1, errorMessage: 'The approval time is a whole number of hours, at least 1.' }),
});
const CancelQuery = Type.Object({
  orderUygulamaId: Type.Integer(),
  yuklenenId: Type.Integer(),
  konsulteId: Type.Integer(),
  isteyenOnkayitId: Type.Integer(),
});

/** Routes under "/vel/api/v1". */
export function consultationApprovalRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const staff = new Staff(ctx.db);
    const approvals = new ConsultationApprovals(ctx.db, ctx.now);

    const refuse = (reply: FastifyReply, status: 400 | 403 | 404 | 422, title: string): FastifyReply => {
      sendProblem(reply, problem(status, title));
      return reply;
    };

    /** The signed-in user's physician id; null once refused. */
    const physicianOf = (request: FastifyRequest, reply: FastifyReply): number | null => {
      const physicianId = staff.byId(sessionOf(request).userId)?.doctor_id ?? null;
      if (physicianId === null) refuse(reply, 403, NO_PHYSICIAN_TITLE);
      return physicianId;
    };

    /** The consultation, when the signed-in physician answers for its department; undefined once refused. */
    const answeredConsultation = (
      request: FastifyRequest,
      reply: FastifyReply,
      id: number,
    ): { consultation: ConsultationRow; physicianId: number } | undefined => {
      const physicianId = physicianOf(request, reply);
      if (physicianId === null) return undefined;
      const consultation = approvals.byId(id);
      if (!consultation) {
        refuse(reply, 404, UNKNOWN_CONSULTATION_TITLE);
        return undefined;
      }
      if (!approvals.answers(physicianId, consultation.department_id)) {
        refuse(reply, 403, OTHER_DEPARTMENT_TITLE);
        return undefined;
      }
      return { consultation, physicianId };
    };

    app.get('/Consultation/ConsultationDepartments', (request, reply) => {
      const physicianId = physicianOf(request, reply);
      return physicianId === null ? reply : approvals.departmentsOf(physicianId);
    });

    app.post('/Consultation/ConsultationList', { schema: { body: ListFilter } }, (request, reply) => {
      const filter = request.body;
      const physicianId = physicianOf(request, reply);
      if (physicianId === null) return reply;
      if (filter.doktorKodu !== physicianId) return refuse(reply, 403, OTHER_PHYSICIAN_TITLE);
      if (!approvals.answers(physicianId, filter.servisKodu)) return refuse(reply, 403, OTHER_DEPARTMENT_TITLE);
      return approvals.list({
        departmentId: filter.servisKodu,
        unitId: filter.servisAltId,
        approved: filter.onayDurum === 0,
        incoming: filter.konsulteDurum === 0,
        withEhu: filter.ehuServisi,
        from: filter.baslangicTarih,
        to: filter.bitisTarih,
      });
    });

    app.get('/Consultation/ehu/:id', { schema: { params: IdParams } }, (request, reply) => {
      const answered = answeredConsultation(request, reply, request.params.id);
      return answered ? approvals.awaitingDrugs(answered.consultation.id) : reply;
    });

    app.put('/Consultation/ehu/approvaltime', { schema: { querystring: HoursQuery } }, (request, reply) => {
      const { ehuId, approvalTime } = request.query;
      const drug = approvals.consultationOfDrug(ehuId);
      if (!drug) return refuse(reply, 404, UNKNOWN_DRUG_TITLE);
      if (!answeredConsultation(request, reply, drug.consultationId)) return reply;
      if (drug.status !== AWAITING_APPROVAL) return refuse(reply, 422, DRUG_NOT_AWAITING_TITLE);
      approvals.setApprovalHours(ehuId, approvalTime);
      return true;
    });

    app.post('/Consultation/accept', { schema: { body: Acceptance } }, (request, reply) => {
      const body = request.body;
      const physicianId = physicianOf(request, reply);
      if (physicianId === null) return reply;
      if (body.kullaniciDrKodu !== physicianId) return refuse(reply, 403, OTHER_PHYSICIAN_TITLE);
      const answered = answeredConsultation(request, reply, body.konsulteId);
      if (!answered) return reply;
      if (answered.consultation.approved_by !== null) return refuse(reply, 422, ALREADY_APPROVED_TITLE);
      const withoutHours = approvals.drugsWithoutHours(body.konsulteId);
      if (withoutHours.length > 0) return refuse(reply, 422, hoursMissingTitle(withoutHours));
      approvals.accept({
        consultationId: body.konsulteId,
        physicianId,
        arrival: body.gelmeTarihi,
        onCall: body.icapciDoktor,
        findings: body.muayeneBulgulari ?? null,
        summary: body.muayeneOzeti ?? null,
      });
      return true;
    });

    app.put('/Consultation/ConsultationOnayIptal', { schema: { querystring: CancelQuery } }, (request, reply) => {
      const query = request.query;
      const answered = answeredConsultation(request, reply, query.konsulteId);
      if (!answered) return reply;
      const { consultation } = answered;
      if (consultation.approved_by === null) return refuse(reply, 422, NOT_APPROVED_TITLE);
      if (
        query.isteyenOnkayitId !== consultation.on_kayit_id ||
        query.yuklenenId !== consultation.uploaded_id ||
        query.orderUygulamaId !== (consultation.order_application_detail_id ?? 0)
      ) {
        return refuse(reply, 400, MISMATCH_TITLE);
      }
      approvals.cancel(consultation.id);
      return true;
    });

    done();
  };
}

const CrowdRequest = Type.Object({
  departmentId: Type.Integer(),
  count: Type.Integer({ minimum: 1, maximum: 2000, errorMessage: 'The count must lie between 1 and 2000.' }),
});

/**
 * Routes under "/__test": what the service keeps of a consultation's approval, and a department
 * crowded with consultations for the measurements (one that gives none is a 404 problem).
 */
export function consultationTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const approvals = new ConsultationApprovals(ctx.db, ctx.now);
    app.post(
      '/consultations/crowded',
      { config: { public: true }, schema: { body: CrowdRequest } },
      (request, reply) => {
        const { departmentId, count } = request.body;
        if (!ctx.db.prepare('SELECT 1 FROM consultation_departments WHERE department_id = ?').get(departmentId)) {
          sendProblem(reply, problem(404, 'Konsültasyon bölümü bulunamadı.'));
          return reply;
        }
        approvals.crowd(departmentId, count);
        return { count };
      },
    );
    app.get(
      '/consultations/:id',
      { config: { public: true }, schema: { params: IdParams } },
      (request, reply) => approvals.stored(request.params.id) ?? refuse404(reply),
    );
    done();
  };
}

function refuse404(reply: FastifyReply): FastifyReply {
  sendProblem(reply, problem(404, UNKNOWN_CONSULTATION_TITLE));
  return reply;
}
