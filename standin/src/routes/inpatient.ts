/*
 * Turns order requests into calls on `Treatments`. The handlers read the fields, add the user from
 * the session or the current time where the call needs them, and return the domain result as the
 * reply. A date that cannot be parsed raises `BadRequest` before `Treatments` is called, so such a
 * request changes nothing.
 */
import type { FastifyPluginCallback } from 'fastify';
import { sessionOf, type ServerContext } from '../context.js';
import { localDayOf, parseDateTime, type DateTimeText } from '../dates.js';
import { Staff } from '../domain/staff.js';
import { Treatments, type QrData } from '../domain/treatments.js';
import {
  boolField,
  jsonObject,
  objectField,
  paramsOf,
  requiredIntField,
  textField,
  textInt,
  type JsonObject,
} from '../http/fields.js';
import { BadRequest } from '../http/problem.js';

// The inpatient order service: cure plans and the bedside administration of their doses.

function dateField(body: JsonObject, key: string): DateTimeText | null {
  const text = textField(body, key);
  // A null text stays null and is no error; only text that fails to parse is refused.
  if (text === null) return null;
  const parsed = parseDateTime(text);
  if (!parsed) throw new BadRequest({ [key]: [`The value '${text}' is not valid for ${key}.`] });
  return parsed;
}

function qrDataOf(body: JsonObject): QrData | null {
  const qr = objectField(body, 'qrData');
  // Null here means that no QR data was sent, which differs from an object whose own fields are
  // null.
  if (!qr) return null;
  return { gtin: textField(qr, 'gtin'), expireDate: dateField(qr, 'expireDate') };
}

export function inpatientRoutes(ctx: ServerContext): FastifyPluginCallback {
  return (app, _options, done) => {
    const staff = new Staff(ctx.store.db);
    const treatments = new Treatments(ctx.store.db);

    app.get('/Order/UserActiveCurePlans', (request) => {
      const session = sessionOf(request);
      return treatments.activeCurePlans(session.userId, session.institutionId);
    });

    // The `0` is a fixed segment, so a path with another value in that place does not match this
    // route.
    app.get('/Order/ActiveCurePlan/:patientId/0/:date', (request) => {
      const params = paramsOf(request.params);
      const kimlikNo = textInt('patientId', params.patientId);
      const date = parseDateTime(params.date ?? '');
      if (!date) throw new BadRequest({ date: [`The value '${params.date ?? ''}' is not valid for date.`] });
      return treatments.list(kimlikNo, localDayOf(date));
    });

    app.post('/Order/Apply', (request) => {
      const body = jsonObject(request.body);
      const delayNote = objectField(body, 'delayNote');
      // The QR data is passed on in two forms: the two fields `qrDataOf` picks out, and the whole
      // object as JSON text, which keeps the keys `qrDataOf` does not read.
      const qrData = objectField(body, 'qrData');
      boolField(body, 'skipInteractions');
      // The name comes from the session's user, so the body cannot name someone else. It is empty
      // if that id has no staff record.
      const appliedBy = staff.byId(sessionOf(request).userId)?.full_name ?? '';
      return treatments.apply(
        {
          detailId: requiredIntField(body, 'detailId'),
          applyTime: dateField(body, 'applyTime'),
          delayNotes: delayNote ? textField(delayNote, 'delayNotes') : null,
          qrData: qrDataOf(body),
          qrDataJson: qrData ? JSON.stringify(qrData) : null,
        },
        appliedBy,
        ctx.now(),
      );
    });

    app.post('/Order/Cancel', (request) => treatments.cancel(requiredIntField(jsonObject(request.body), 'detailId')));

    app.post('/Order/DetailSetStatus', (request) => {
      const body = jsonObject(request.body);
      // This body spells its key `applicationDetailid`, unlike the `detailId` of the apply and
      // cancel calls, and the string must match what callers send.
      return treatments.setStatus({
        orderStatus: requiredIntField(body, 'orderStatus'),
        detailId: requiredIntField(body, 'applicationDetailid'),
        stopMessage: textField(body, 'stopMessage'),
      });
    });
    done();
  };
}
