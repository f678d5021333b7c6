/*
 * Serves a ward's test catalogue, adds tests to a patient and routes an added service to an
 * appointment department. The client adds services first, then asks the check route whether one of
 * them needs a department, walks down the departments and rooms, and finally sends its choice. The
 * handlers hold no state between these calls; the id of the loaded service ties them together, and
 * ExamRequests looks up its routing again at each step. A last plugin replaces a catalogue with
 * one of chosen size.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { sessionOf, type ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { DateText, Maybe } from '../core/schema.js';
import { UnitAuthority } from '../patients/index.js';
import { ExamRequests } from './exam-requests.js';

// The request forms of a ward, on the main clinical service; the adding of tests to a patient and
// the routing of an added service to an appointment department, on the intensive-care service.

const JSON_TYPE = 'application/json; charset=utf-8';
export const UNKNOWN_TEST = 'Hizmet bulunamadı.';
export const UNKNOWN_DEPARTMENT = 'Randevu bölümü bulunamadı.';

/**
 * `yatPol` accepts exactly "Y" or "P"; another value is turned away by the schema before the
 * catalogue is read.
 */
const CatalogueQuery = Type.Object({
  servisId: Type.Integer(),
  yatPol: Type.Union([Type.Literal('Y'), Type.Literal('P')]),
});
const AddingBody = Type.Object({
  preRegisterId: Type.Integer(),
  services: Type.Array(
    Type.Object({
      serviceId: Type.Integer(),
      doctorId: Type.Integer(),
      date: DateText(),
      serviceType: Type.Integer(),
    }),
  ),
});
const CheckBody = Type.Object({ loadedServiceId: Type.Integer() });
const DepartmentsQuery = Type.Object({ AppointmentDepartmentId: Type.Integer() });
const RoomsParams = Type.Object({ id: Type.Integer() });
const SendBody = Type.Object({
  loadedServiceId: Type.Integer(),
  departmentId: Type.Integer(),
  isQuotaControlActive: Maybe(Type.Boolean()),
  isPriorityControlActive: Maybe(Type.Boolean()),
  labFileId: Maybe(Type.Integer()),
});

/** A whole number as the service writes its real keys: with a fraction. */
const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** Routes under "/vel/api/v1". */
export function examCatalogueRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const exams = new ExamRequests(ctx.db);
    app.get('/InvestigationRequestList', { schema: { querystring: CatalogueQuery } }, (request) =>
      exams.catalogue(request.query.servisId, request.query.yatPol),
    );
    done();
  };
}

/** Routes under "/quorvanta/api/v1", the spelling the adding and the routing are called with. */
export function examRoutingRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const exams = new ExamRequests(ctx.db);
    const authority = new UnitAuthority(ctx.db);

    app.post('/PatientService', { schema: { body: AddingBody } }, (request, reply) => {
      const { preRegisterId, services } = request.body;
      authority.requireEncounter(request, preRegisterId);
      // The tests are looked up before the first one is added, so a single unknown id refuses the
      // whole request and no part of it is stored. The problem names the first unknown id, not the
      // complete list.
      const unknown = services.find(({ serviceId }) => exams.testOf(serviceId) === undefined);
      if (unknown !== undefined) {
        sendProblem(reply, problem(400, UNKNOWN_TEST, { serviceId: [`${unknown.serviceId}`] }));
        return reply;
      }
      const added = exams.add(preRegisterId, services, sessionOf(request).userId);
      // Written by hand because JSON.stringify would give 12 where this answer carries 12.0; a
      // value such as 2.5 is left as it is. The inserted values are numbers and a flag, so they
      // need no quoting or escaping. urunSiraNo counts from 1 in the order that add() returned.
      const lines = added.map(
        (s, index) =>
          `{"yuklenenId":${real(s.id)},"hizmetId":${real(s.tetkikKodu)},"adet":${real(1)},"urunSiraNo":${real(index + 1)},` +
          `"yuklenenHizmetTuru":0,"randevuBolumuSecmekGerekiyor":${String(s.routed)},"epikrizZorunlu":false,` +
          `"epikrizFormuAc":false,"bagliFormlar":[],"ikinciAmeliyatSecenegiGerekli":false}`,
      );
      // The body is already JSON text. Fastify would label a plain string as text/plain, so the
      // type is set explicitly.
      return reply.type(JSON_TYPE).send(`[${lines.join(',')}]`);
    });

    app.post('/PatientService/examination-department/check', { schema: { body: CheckBody } }, (request, reply) => {
      const { loadedServiceId } = request.body;
      // The body names just the loaded service, so its encounter has to come from the routing
      // before the user's authority over it can be checked. An unknown service therefore ends in a
      // 404 first.
      const routing = exams.routingOf(loadedServiceId);
      if (routing === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return reply;
      }
      authority.requireEncounter(request, routing.onKayitId);
      // Without a department to choose, status 0 ends the exchange; status 1 hands over the id
      // from which the client starts listing departments.
      if (routing.departmentId === null) return { status: 0, message: 'Randevu gerekmiyor.' };
      // labFileId is derived from the service and not stored here: loaded service 12 gives 80012.
      return {
        status: 1,
        message: 'Randevu bölümü seçilmeli.',
        isQuotaControlActive: false,
        isPriorityControlActive: true,
        appointmentDepartmentId: routing.departmentId,
        labFileId: 80_000 + loadedServiceId,
      };
    });

    // Lists the units directly below the given one. The total is computed, not read: 3 accepted
    // and 4 not accepted give 7.
    app.get(
      '/PatientService/examination-department/departments',
      { schema: { querystring: DepartmentsQuery } },
      (request) =>
        exams.childrenOf(request.query.AppointmentDepartmentId).map((u) => ({
          id: u.id,
          name: u.name,
          acceptedCount: u.accepted_count,
          notAcceptedCount: u.not_accepted_count,
          totalCount: u.accepted_count + u.not_accepted_count,
          parentDepartmentId: u.parent_id,
        })),
    );

    // Rooms come from the same parent-child lookup as departments, one level further down, so the
    // id here is that of a department from the list above.
    app.get(
      '/PatientService/examination-department/departments/rooms/:id',
      { schema: { params: RoomsParams } },
      (request) =>
        exams.childrenOf(request.params.id).map((u) => ({ id: u.id, name: u.name, parentDepartmentId: u.parent_id })),
    );

    // The order matters: the service must exist, the user must have authority over its encounter
    // and the chosen unit must exist before route() changes anything. An unknown service is a 404,
    // an unknown unit a 400.
    app.post('/PatientService/examination-department/send', { schema: { body: SendBody } }, (request, reply) => {
      const { loadedServiceId, departmentId } = request.body;
      const routing = exams.routingOf(loadedServiceId);
      if (routing === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return reply;
      }
      authority.requireEncounter(request, routing.onKayitId);
      const unit = exams.unit(departmentId);
      if (unit === undefined) {
        sendProblem(reply, problem(400, UNKNOWN_DEPARTMENT));
        return reply;
      }
      exams.route(loadedServiceId, unit);
      // Sent as JSON text with its type set, so that the client parses a boolean and not a string.
      return reply.type(JSON_TYPE).send('true');
    });
    done();
  };
}

/**
 * The bounds are enforced before the handler runs, so replaceCatalogue receives at least one form,
 * package and test, and at most 100, 50 and 50.
 */
const CatalogueSize = Type.Object({
  servisId: Type.Integer(),
  yatPol: Type.Union([Type.Literal('Y'), Type.Literal('P')]),
  forms: Type.Integer({ minimum: 1, maximum: 100 }),
  packages: Type.Integer({ minimum: 1, maximum: 50 }),
  tests: Type.Integer({ minimum: 1, maximum: 50 }),
});

/** Routes under "/__test": a ward's catalogue of a given size, for measuring the form. */
export function examTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const exams = new ExamRequests(ctx.db);
    app.post(
      '/consultations/exam-catalogue',
      { config: { public: true }, schema: { body: CatalogueSize } },
      (request) => {
        // Acts on the catalogue of one ward and one `yatPol` value, and echoes the sizes from the
        // request rather than counting what was stored.
        const { servisId, yatPol, forms, packages, tests } = request.body;
        exams.replaceCatalogue(servisId, yatPol, forms, packages, tests);
        return { forms, packages, tests };
      },
    );
    done();
  };
}
