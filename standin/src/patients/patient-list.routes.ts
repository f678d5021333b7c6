/*
 * Answers the clinical client's requests for authorised units, patient lists, search and photos.
 * Each handler takes the institution or user from the session where it matters and leaves the
 * reading to helpers built once per registration on the shared database. The patient list has the
 * most branches: it resolves the unit, checks authority, then lists either that unit or the
 * physician's own patients.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Staff, type AccountCast } from '../account/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { dateOf, localDayOf } from '../core/dates.js';
import { portraitPng } from '../core/png.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { DateText } from '../core/schema.js';
import type { PatientsCast } from './patients.cast.js';
import { Patients } from './patients.js';
import { PatientPhotos } from './photos.js';
import { UnitAuthority } from './authority.js';
import { Units } from './units.js';

// The main clinical service: units, patient lists, search and patient photos.

const ListQuery = Type.Object({
  departmentId: Type.Integer(),
  subDepartmentId: Type.Integer(),
  emergency: Type.Boolean(),
  isDoctor: Type.Boolean(),
  tarih: DateText({ minLength: 1 }),
});
const SearchQuery = Type.Object({ key: Type.String() });
const PhotoQuery = Type.Object({ identityId: Type.Integer() });

/** Routes under "/vel/api/v1". */
export function patientListRoutes(ctx: ServerContext<PatientsCast & AccountCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const staff = new Staff(ctx.db);
    const units = new Units(ctx.db);
    const patients = new Patients(ctx.db, ctx.cast.referenceDay);
    const photos = new PatientPhotos(ctx.db);
    const authority = new UnitAuthority(ctx.db);

    app.get('/User/UserAuthorizedDepartments', (request) => {
      const session = sessionOf(request);
      // Rows are renamed to the keys of the reply, and flags stored as 0 or 1 become booleans.
      return units.authorisedFor(session.userId, session.institutionId).map((unit) => ({
        depertmentId: unit.department_id,
        subDepartmentId: unit.id,
        subDepartmentName: unit.name,
        emergency: unit.emergency === 1,
        department: unit.kind,
        homeCare: unit.home_care === 1,
      }));
    });

    app.get('/Patient/PatientListOnDeparment', { schema: { querystring: ListQuery } }, (request) => {
      const session = sessionOf(request);
      const { departmentId, subDepartmentId, emergency, isDoctor, tarih } = request.query;
      const day = localDayOf(dateOf(tarih));
      const unit = units.byId(subDepartmentId);
      // An unknown unit, or one paired with the wrong department, gives an empty list and not an
      // error. This must come before the authority check, which needs the unit's id.
      if (!unit || unit.department_id !== departmentId) return [];
      // A physician's own patients are asked for through one of his units too.
      authority.require(request, unit.id);
      // For a unit's own list the emergency flag of the query plays no part; it is passed on only
      // for a physician's list.
      if (!isDoctor) return patients.list({ kind: 'unit', unitId: unit.id, day });
      // A user without a doctor id, such as a nurse, has no patients of his own and gets an empty
      // list.
      const doctorId = staff.byId(session.userId)?.doctor_id ?? null;
      if (doctorId === null) return [];
      // The unit asked for only supplies its kind here, so the list can reach into other units of
      // the institution.
      return patients.list({
        kind: 'doctor',
        doctorId,
        unitKind: unit.kind,
        emergency,
        day,
        institutionId: session.institutionId,
      });
    });

    app.get('/Patient/SmartSearch', { schema: { querystring: SearchQuery } }, (request) =>
      patients.search(request.query.key, sessionOf(request).institutionId),
    );

    app.get('/Patient/Photo', { schema: { querystring: PhotoQuery } }, (request, reply) => {
      const kimlikNo = request.query.identityId;
      const hasPhoto = patients.hasPhoto(kimlikNo);
      const uploaded = photos.get(kimlikNo);
      // The order decides the answer: no such patient gives 404, an uploaded photo comes before
      // the stored flag, a patient without either gives 204, and the rest get a PNG generated from
      // the patient's number.
      if (hasPhoto === undefined) sendProblem(reply, problem(404, NOT_FOUND_TITLE));
      else if (uploaded) reply.type(uploaded.contentType).send(uploaded.bytes);
      else if (!hasPhoto) reply.code(204).send();
      else reply.type('image/png').send(portraitPng(`patient-${kimlikNo}`));
    });
    done();
  };
}
