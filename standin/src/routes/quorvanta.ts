/*
 * Two plugins serve the two spellings of the prefix, each with its own `Staff` on the shared
 * database. The upper one looks up users and lists discharges; the lower one serves photos,
 * topics, token pairing and rations. Handlers turn text from the path, query or body into typed
 * values and leave the queries to the domain classes, and a date that cannot be parsed raises
 * `BadRequest`.
 */
import type { FastifyPluginCallback } from 'fastify';
import type { ServerContext } from '../context.js';
import { instantOf, localDayOf, parseDateTime } from '../dates.js';
import { Discharges } from '../domain/discharges.js';
import { Rations } from '../domain/rations.js';
import { Staff } from '../domain/staff.js';
import {
  intListField,
  jsonObject,
  paramsOf,
  queryOf,
  requiredTextField,
  textField,
  textInt,
  textRequired,
} from '../http/fields.js';
import { BadRequest, NOT_FOUND_TITLE, problem, sendProblem } from '../http/problem.js';
import { portraitPng } from '../png.js';

// The intensive-care service. Its calls spell the first segment in two ways; each route lives
// under the spelling its callers use.

function dateQuery(name: string, text: string | undefined): number {
  const parsed = parseDateTime(textRequired(name, text));
  if (!parsed) throw new BadRequest({ [name]: [`The value '${text ?? ''}' is not valid for ${name}.`] });
  // Discharges are bounded by two instants, whereas the ration list below takes a local day.
  return instantOf(parsed);
}

/** Routes under "/Quorvanta/api/v1". */
export function quorvantaUpperRoutes(ctx: ServerContext): FastifyPluginCallback {
  return (app, _options, done) => {
    const staff = new Staff(ctx.store.db);
    const discharges = new Discharges(ctx.store.db);

    app.get('/User/:id', (request, reply) => {
      const user = staff.byId(textInt('id', paramsOf(request.params).id));
      if (!user) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return;
      }
      // The reply is built field by field. Sending the row itself would also give out columns such
      // as the password and `totp_secret`.
      reply.send({
        id: user.id,
        fullName: user.full_name,
        userName: user.user_name,
        personnelId: user.personnel_id,
        citizenId: user.citizen_id,
        doctorId: user.doctor_id,
      });
    });

    app.get('/Patient/discharge', (request) => {
      const q = queryOf(request.query);
      // What the query calls `departmentId` is handed to `discharges.of` as the unit id.
      const unitId = textInt('departmentId', q.departmentId);
      return discharges.of(unitId, dateQuery('startDate', q.startDate), dateQuery('endDate', q.endDate));
    });
    done();
  };
}

/** Routes under "/quorvanta/api/v1". */
export function quorvantaLowerRoutes(ctx: ServerContext): FastifyPluginCallback {
  return (app, _options, done) => {
    const staff = new Staff(ctx.store.db);
    const rations = new Rations(ctx.store.db, ctx.store.cast.referenceDay);

    app.get('/Personnel/photo/:citizenId', (request, reply) => {
      const citizenId = paramsOf(request.params).citizenId ?? '';
      const user = staff.byCitizenId(citizenId);
      // An unknown person gets 404, while a known one without a photo gets an empty 204. Otherwise
      // the picture is made from a seed text, whose "personnel-" prefix keeps it apart from a
      // patient's "patient-" seed with the same number.
      if (!user) sendProblem(reply, problem(404, NOT_FOUND_TITLE));
      else if (user.has_photo !== 1) reply.code(204).send();
      else reply.type('image/png').send(portraitPng(`personnel-${citizenId}`));
    });

    app.get('/Firebase/GetAllTopicsByUserName/:userName', (request) => ({
      topics: staff.topicsOf(paramsOf(request.params).userName ?? ''),
    }));

    app.put('/Firebase/UpdateOrCreateFcmPairing', (request) => {
      const body = jsonObject(request.body);
      const fcmToken = requiredTextField(body, 'fcmToken');
      // A token of blanks only, such as three spaces, is refused before pairing. The trimmed copy
      // serves this test alone; the token is passed on as it was sent.
      if (fcmToken.trim() === '') throw new BadRequest({ fcmToken: ['The fcmToken field is required.'] });
      staff.pair(fcmToken, textField(body, 'userName'), ctx.now());
      return true;
    });

    app.post('/PatientRation/all', (request) => {
      const body = jsonObject(request.body);
      const units = intListField(body, 'departments');
      // Kept as text so that the error can quote exactly what was sent.
      const text = requiredTextField(body, 'date');
      const date = parseDateTime(text);
      if (!date) throw new BadRequest({ date: [`The value '${text}' is not valid for date.`] });
      return rations.of(units, localDayOf(date));
    });
    done();
  };
}
