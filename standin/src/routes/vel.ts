/*
 * Answers for units, patient lists, search and patient photos. The unit list, the doctor's list
 * and the search are narrowed by the session's user or institution, while the photo route goes by
 * the requested identity number alone. The patient list has two paths, by unit or by doctor,
 * chosen by a flag in the query.
 */
import type { FastifyPluginCallback } from 'fastify';
import { sessionOf, type ServerContext } from '../context.js';
import { localDayOf, parseDateTime } from '../dates.js';
import { Patients } from '../domain/patients.js';
import { Staff } from '../domain/staff.js';
import { queryOf, textBool, textInt, textRequired } from '../http/fields.js';
import { BadRequest, NOT_FOUND_TITLE, problem, sendProblem } from '../http/problem.js';
import { portraitPng } from '../png.js';

// The main clinical service: units, patient lists, search and patient photos.

export function velRoutes(ctx: ServerContext): FastifyPluginCallback {
  return (app, _options, done) => {
    const staff = new Staff(ctx.store.db);
    const patients = new Patients(ctx.store.db, ctx.store.cast.referenceDay);

    app.get('/User/UserAuthorizedDepartments', (request) => {
      const session = sessionOf(request);
      // The reply's keys, `depertmentId` included, are what callers read, so respelling one
      // changes the interface.
      return staff.unitsOf(session.userId, session.institutionId).map((unit) => ({
        depertmentId: unit.department_id,
        subDepartmentId: unit.id,
        subDepartmentName: unit.name,
        emergency: unit.emergency === 1,
        department: unit.kind,
        homeCare: unit.home_care === 1,
      }));
    });

    app.get('/Patient/PatientListOnDeparment', (request) => {
      const session = sessionOf(request);
      const q = queryOf(request.query);
      const departmentId = textInt('departmentId', q.departmentId);
      const subDepartmentId = textInt('subDepartmentId', q.subDepartmentId);
      const emergency = textBool('emergency', q.emergency);
      const isDoctor = textBool('isDoctor', q.isDoctor);
      const tarih = parseDateTime(textRequired('tarih', q.tarih));
      if (!tarih) throw new BadRequest({ tarih: [`The value '${q.tarih ?? ''}' is not valid for tarih.`] });
      const day = localDayOf(tarih);
      const unit = staff.unit(subDepartmentId);
      // A unit that does not exist or belongs to another department gives an empty list, not an
      // error.
      if (!unit || unit.department_id !== departmentId) return [];
      // This path ignores `emergency`, although the flag is parsed for both.
      if (!isDoctor) return patients.list({ kind: 'unit', unitId: unit.id, day });
      // For a doctor the unit only supplies its kind; the list goes by the doctor's id within the
      // session's institution. A user without a doctor id gets an empty list.
      const doctorId = staff.byId(session.userId)?.doctor_id ?? null;
      if (doctorId === null) return [];
      return patients.list({
        kind: 'doctor',
        doctorId,
        unitKind: unit.kind,
        emergency,
        day,
        institutionId: session.institutionId,
      });
    });

    app.get('/Patient/SmartSearch', (request) => {
      const key = queryOf(request.query).key;
      // Only a missing key is refused; an empty one, as in `?key=`, goes on to the search.
      if (key === undefined) throw new BadRequest({ key: ['The key field is required.'] });
      return patients.search(key, sessionOf(request).institutionId);
    });

    app.get('/Patient/Photo', (request, reply) => {
      const kimlikNo = textInt('identityId', queryOf(request.query).identityId);
      const hasPhoto = patients.hasPhoto(kimlikNo);
      // `undefined` means an unknown patient and must be tested first: `!hasPhoto` is true for it
      // as well, so the order decides between 404 and 204.
      if (hasPhoto === undefined) sendProblem(reply, problem(404, NOT_FOUND_TITLE));
      else if (!hasPhoto) reply.code(204).send();
      else reply.type('image/png').send(portraitPng(`patient-${kimlikNo}`));
    });
    done();
  };
}
