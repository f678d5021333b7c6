import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { Staff } from '../account/index.js';
import type { ServerContext } from '../core/context.js';
import { DateText, Maybe } from '../core/schema.js';
import { Admissions } from './admissions.js';
import { BedsideDevices } from './devices.js';
import { actor, sendFlag, sendNothing, sendNotFound, sendNull } from './served.js';
import { ServiceRecords } from './service-records.js';

// The patient menu's care level and beds, progress notes, and the nursing procedures: restraints
// with their follow-ups, isolation, invasive devices and pain assessments.

const Ints = Type.Array(Type.Integer());
const IdParams = Type.Object({ id: Type.Integer() });
const ProtocolParams = Type.Object({ protocolNo: Type.Integer() });
const AdmissionParams = Type.Object({ preRegisterId: Type.Integer() });

const CareLevelRequest = Type.Object({
  level: Type.Integer(),
  preRegisterId: Maybe(Type.Integer()),
  addBedService: Maybe(Type.Boolean()),
});
const NewNote = Type.Object({
  date: DateText(),
  note: Maybe(Type.String()),
  preRegisterId: Type.Integer(),
  selectionType: Maybe(Ints),
});
const ChangedNote = Type.Object({
  id: Maybe(Type.Integer()),
  date: DateText(),
  preRegisterId: Maybe(Type.Integer()),
  note: Maybe(Type.String()),
  user: Maybe(Type.String()),
  selectionType: Maybe(Ints),
});
const Restraint = Type.Object({
  date: DateText(),
  preRegisterId: Maybe(Type.Integer()),
  restrictionType: Maybe(Type.Integer()),
  doctorWhoDecides: Maybe(Type.Integer()),
  doctorNameWhoDecides: Maybe(Type.String()),
  restrictionMethod: Maybe(Type.Integer()),
  reason: Maybe(Ints),
  precautionsTaken: Maybe(Ints),
  restrictionArea: Maybe(Ints),
  removalCriteria: Maybe(Ints),
  removalDate: Maybe(DateText()),
  removalNote: Maybe(Type.String()),
});
const FollowUp = Type.Object({
  patientRestrictionId: Type.Integer(),
  date: Maybe(DateText()),
  behaviour: Maybe(Type.Integer()),
  circulation: Maybe(Type.Integer()),
  nutrition: Maybe(Type.Integer()),
  elimination: Maybe(Type.Boolean()),
  hygiene: Maybe(Type.Boolean()),
  mobilization: Maybe(Type.Boolean()),
  oxygenDemand: Maybe(Type.Boolean()),
  complication: Maybe(Type.Integer()),
  complicationOther: Maybe(Type.String()),
  restrictedZoneTemp: Maybe(Type.Integer()),
  description: Maybe(Type.String()),
  nurseId: Maybe(Type.Integer()),
  controlOfTiedArea: Maybe(Type.Integer()),
  equipment: Maybe(Type.Integer()),
  physicalCheck: Maybe(Type.Integer()),
  psychologicalCheck: Maybe(Type.Integer()),
  ramseySedation: Maybe(Type.Integer()),
  trackingTime: Maybe(Type.Integer()),
});
const Isolation = Type.Object({
  isIsolation: Maybe(Type.Boolean()),
  isolationTypes: Maybe(Ints),
  description: Maybe(Type.String()),
  protocolNo: Maybe(Type.Integer()),
  date: DateText(),
});
const Invasive = Type.Object({
  protocolNo: Maybe(Type.Integer()),
  intervention: Maybe(Type.Integer()),
  group: Maybe(Type.Integer()),
  tubeNo: Maybe(Type.Integer()),
  date: Maybe(DateText()),
  bodyArea: Maybe(Type.Integer()),
  tubeLevel: Maybe(Type.Integer()),
  dateToChange: Maybe(DateText()),
});
const Eject = Type.Object({ id: Type.Integer(), reason: Type.String() });

const orNull = <T>(value: T | undefined): T | null => value ?? null;

interface BedRow {
  bed_id: number;
  room_no: string;
  bed_no: string;
  unit_id: number;
  unit_name: string;
  icu: number;
  on_kayit_id: number | null;
  isolation_bits: number | null;
}

/** Served under both spellings of the intensive-care prefix. */
export function careRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const admissions = new Admissions(ctx.db);
    const records = new ServiceRecords(ctx.db);
    const devices = new BedsideDevices(ctx.db);
    const staff = new Staff(ctx.db);

    app.post('/CareLevel', { schema: { body: CareLevelRequest } }, (request, reply) => {
      const { level, preRegisterId, addBedService } = request.body;
      const admission = typeof preRegisterId === 'number' ? admissions.byId(preRegisterId) : undefined;
      if (!admission) {
        sendNull(reply);
        return;
      }
      const me = actor(ctx, request);
      const stored = records.add('careLevel', admission.onKayitId, (id) => ({
        id,
        preRegisterId: admission.onKayitId,
        degree: level,
        date: me.now,
        user: me.name,
        userId: me.id,
        addBedService: addBedService ?? false,
      }));
      reply.send({
        level,
        preRegisterId: admission.onKayitId,
        addBedService: stored['addBedService'],
        id: stored.id,
        user: me.name,
        date: me.now,
      });
    });

    app.get('/IcFollowUp/latest/:preRegisterId', { schema: { params: AdmissionParams } }, (request, reply) => {
      const latest = records.of('careLevel', request.params.preRegisterId).at(-1);
      if (!latest) {
        sendNothing(reply);
        return;
      }
      const { id, preRegisterId, degree, date, user, userId } = latest;
      reply.send({ id, preRegisterId, degree, date, user, userId });
    });

    app.get('/RoomBed/detailinfo', () =>
      ctx.db
        .prepare<[], BedRow>(
          `SELECT b.id AS bed_id, b.room_no, b.bed_no, u.id AS unit_id, u.name AS unit_name, u.icu,
                  e.on_kayit_id, e.isolation_bits
           FROM beds b JOIN units u ON u.id = b.unit_id
           LEFT JOIN (SELECT on_kayit_id, bed_id, isolation_bits FROM encounters WHERE bed_id IS NOT NULL
                      UNION ALL SELECT on_kayit_id, bed_id, isolation_bits FROM icu_admissions) e ON e.bed_id = b.id
           ORDER BY u.position, b.position`,
        )
        .all()
        .map((b) => ({
          department: b.unit_name,
          departmentId: b.unit_id,
          icType: b.icu,
          palliative: false,
          bedId: b.bed_id,
          roomNo: b.room_no,
          bedNo: b.bed_no,
          roomStatus: b.on_kayit_id === null ? 1 : 2,
          pandemic: 0,
          step: 0,
          isolation: (b.isolation_bits ?? 0) & 0b01110 ? 1 : 0,
          bedCode: `${b.room_no}-${b.bed_no}`,
          devices: devices.atBed({ onKayitId: 0, yProtokolNo: 0, unitId: b.unit_id, bedId: b.bed_id }),
        })),
    );

    // Progress notes.
    app.get('/DoctorNote/all/:preRegisterId', { schema: { params: AdmissionParams } }, (request) =>
      records.of('doctorNote', request.params.preRegisterId),
    );

    app.post('/DoctorNote', { schema: { body: NewNote } }, (request, reply) => {
      const { date, note, preRegisterId, selectionType } = request.body;
      const admission = admissions.byId(preRegisterId);
      if (!admission) {
        sendNull(reply);
        return;
      }
      const user = actor(ctx, request).name;
      reply.send(
        records.add('doctorNote', admission.onKayitId, (id) => ({
          id,
          date,
          preRegisterId,
          note: orNull(note),
          user,
          selectionType: selectionType ?? [],
        })),
      );
    });

    app.put('/DoctorNote/:id', { schema: { params: IdParams, body: ChangedNote } }, (request, reply) => {
      const { date, note, selectionType } = request.body;
      const changed = records.replace('doctorNote', request.params.id, (old) => ({
        ...old,
        date,
        note: orNull(note),
        selectionType: selectionType ?? [],
      }));
      if (changed) reply.send(changed);
      else sendNotFound(reply);
    });

    app.delete('/DoctorNote/:id', { schema: { params: IdParams } }, (request, reply) => {
      if (records.remove('doctorNote', request.params.id)) sendFlag(reply, true);
      else sendNotFound(reply);
    });

    // Restraints and their follow-ups.
    app.get('/PatientRestriction/all/:protocolNo', { schema: { params: ProtocolParams } }, (request) => {
      const admission = admissions.byProtocol(request.params.protocolNo);
      return admission ? records.of('restraint', admission.onKayitId) : [];
    });

    app.post('/PatientRestriction', { schema: { body: Restraint } }, (request, reply) => {
      const body = request.body;
      const admission = typeof body.preRegisterId === 'number' ? admissions.byId(body.preRegisterId) : undefined;
      if (!admission) {
        sendNull(reply);
        return;
      }
      const user = actor(ctx, request).name;
      reply.send(records.add('restraint', admission.onKayitId, (id) => restraint(id, user, admission.onKayitId, body)));
    });

    app.put('/PatientRestriction/:id', { schema: { params: IdParams, body: Restraint } }, (request, reply) => {
      const changed = records.replace('restraint', request.params.id, (old) =>
        restraint(old.id, String(old['user']), Number(old['preRegisterId']), request.body),
      );
      if (changed) reply.send(changed);
      else sendNotFound(reply);
    });

    app.delete('/PatientRestriction/:id', { schema: { params: IdParams } }, (request, reply) => {
      const { id } = request.params;
      if (!records.remove('restraint', id)) {
        sendNotFound(reply);
        return;
      }
      for (const detail of records.under('restraintDetail', id)) records.remove('restraintDetail', detail.id);
      sendFlag(reply, true);
    });

    app.get('/PatientRestriction/detail/all/:id', { schema: { params: IdParams } }, (request) =>
      records.under('restraintDetail', request.params.id),
    );

    app.post('/PatientRestriction/detail', { schema: { body: FollowUp } }, (request, reply) => {
      const body = request.body;
      const order = records.get('restraint', body.patientRestrictionId);
      if (!order) {
        sendNull(reply);
        return;
      }
      const user = actor(ctx, request).name;
      const nurse = typeof body.nurseId === 'number' ? orNull(staff.byId(body.nurseId)?.full_name) : null;
      reply.send(
        records.add(
          'restraintDetail',
          order.onKayitId,
          (id) => followUp(id, user, nurse, body),
          body.patientRestrictionId,
        ),
      );
    });

    app.put('/PatientRestriction/detail/:id', { schema: { params: IdParams, body: FollowUp } }, (request, reply) => {
      const body = request.body;
      const nurse = typeof body.nurseId === 'number' ? orNull(staff.byId(body.nurseId)?.full_name) : null;
      const changed = records.replace('restraintDetail', request.params.id, (old) =>
        followUp(old.id, String(old['user']), nurse, body),
      );
      if (changed) reply.send(changed);
      else sendNotFound(reply);
    });

    app.delete('/PatientRestriction/detail/:id', { schema: { params: IdParams } }, (request, reply) => {
      if (records.remove('restraintDetail', request.params.id)) sendFlag(reply, true);
      else sendNotFound(reply);
    });

    // Isolation.
    app.get('/Isolation/all/:protocolNo', { schema: { params: ProtocolParams } }, (request) => {
      const admission = admissions.byProtocol(request.params.protocolNo);
      return admission ? records.of('isolation', admission.onKayitId) : [];
    });

    app.post('/Isolation', { schema: { body: Isolation } }, (request, reply) => {
      const body = request.body;
      const admission = typeof body.protocolNo === 'number' ? admissions.byProtocol(body.protocolNo) : undefined;
      if (!admission) {
        sendNull(reply);
        return;
      }
      const user = actor(ctx, request).name;
      reply.send(
        records.add('isolation', admission.onKayitId, (id) => isolation(id, user, admission.yProtokolNo, body)),
      );
    });

    app.put('/Isolation/:id', { schema: { params: IdParams, body: Isolation } }, (request, reply) => {
      const changed = records.replace('isolation', request.params.id, (old) =>
        isolation(old.id, String(old['user']), Number(old['protocolNo']), request.body),
      );
      if (changed) reply.send(changed);
      else sendNull(reply);
    });

    app.delete('/Isolation/:id', { schema: { params: IdParams } }, (request, reply) =>
      sendFlag(reply, records.remove('isolation', request.params.id)),
    );

    // Invasive devices.
    app.get('/Invasive/all/:protocolNo', { schema: { params: ProtocolParams } }, (request) => {
      const admission = admissions.byProtocol(request.params.protocolNo);
      return admission ? records.of('invasive', admission.onKayitId) : [];
    });

    app.post('/Invasive', { schema: { body: Invasive } }, (request, reply) => {
      const body = request.body;
      const admission = typeof body.protocolNo === 'number' ? admissions.byProtocol(body.protocolNo) : undefined;
      if (!admission) {
        sendNull(reply);
        return;
      }
      const me = actor(ctx, request);
      reply.send(
        records.add('invasive', admission.onKayitId, (id) => ({
          ...invasive(id, admission.yProtokolNo, body),
          recordDate: me.now,
          user: me.name,
        })),
      );
    });

    app.put('/Invasive/:id', { schema: { params: IdParams, body: Invasive } }, (request, reply) => {
      const changed = records.replace('invasive', request.params.id, (old) => ({
        ...old,
        ...invasive(old.id, Number(old['protocolNo']), request.body),
        recordDate: old['recordDate'],
        user: old['user'],
      }));
      if (changed) reply.send(changed);
      else sendNotFound(reply);
    });

    app.delete('/Invasive/:id', { schema: { params: IdParams } }, (request, reply) =>
      sendFlag(reply, records.remove('invasive', request.params.id)),
    );

    app.post('/Invasive/eject', { schema: { body: Eject } }, (request, reply) => {
      const me = actor(ctx, request);
      const ejected = records.replace('invasive', request.body.id, (old) => ({
        ...old,
        ejectedDate: me.now,
        ejectedReason: request.body.reason,
        ejectedBy: me.name,
      }));
      if (ejected) reply.send(ejected);
      else sendNotFound(reply);
    });

    // Pain assessments (recorded by the pain screens' own service calls).
    app.get('/PainScale/all/:preRegisterId', { schema: { params: AdmissionParams } }, (request) =>
      records.of('pain', request.params.preRegisterId),
    );

    app.delete('/PainScale/:id', { schema: { params: IdParams } }, (request, reply) =>
      sendFlag(reply, records.remove('pain', request.params.id)),
    );
    done();
  };
}

function restraint(
  id: number,
  user: string,
  preRegisterId: number,
  b: Static<typeof Restraint>,
): Record<string, unknown> {
  return {
    id,
    user,
    date: b.date,
    preRegisterId,
    restrictionType: orNull(b.restrictionType),
    doctorWhoDecides: orNull(b.doctorWhoDecides),
    doctorNameWhoDecides: orNull(b.doctorNameWhoDecides),
    restrictionMethod: orNull(b.restrictionMethod),
    reason: orNull(b.reason),
    precautionsTaken: orNull(b.precautionsTaken),
    restrictionArea: orNull(b.restrictionArea),
    removalCriteria: orNull(b.removalCriteria),
    removalDate: orNull(b.removalDate),
    removalNote: orNull(b.removalNote),
  };
}

function followUp(id: number, user: string, nurse: string | null, b: Static<typeof FollowUp>): Record<string, unknown> {
  return {
    patientRestrictionId: b.patientRestrictionId,
    date: orNull(b.date),
    behaviour: orNull(b.behaviour),
    circulation: orNull(b.circulation),
    nutrition: orNull(b.nutrition),
    elimination: orNull(b.elimination),
    hygiene: orNull(b.hygiene),
    mobilization: orNull(b.mobilization),
    oxygenDemand: orNull(b.oxygenDemand),
    complication: orNull(b.complication),
    complicationOther: orNull(b.complicationOther),
    restrictedZoneTemp: orNull(b.restrictedZoneTemp),
    description: orNull(b.description),
    id,
    user,
    nurseId: orNull(b.nurseId),
    controlOfTiedArea: orNull(b.controlOfTiedArea),
    equipment: orNull(b.equipment),
    physicalCheck: orNull(b.physicalCheck),
    psychologicalCheck: orNull(b.psychologicalCheck),
    ramseySedation: orNull(b.ramseySedation),
    trackingTime: orNull(b.trackingTime),
    nurseNameSurname: nurse,
  };
}

function isolation(id: number, user: string, protocolNo: number, b: Static<typeof Isolation>): Record<string, unknown> {
  return {
    id,
    isIsolation: orNull(b.isIsolation),
    isolationTypes: orNull(b.isolationTypes),
    description: orNull(b.description),
    protocolNo,
    date: b.date,
    user,
  };
}

function invasive(id: number, protocolNo: number, b: Static<typeof Invasive>): Record<string, unknown> {
  return {
    id,
    protocolNo,
    intervention: orNull(b.intervention),
    group: orNull(b.group),
    tubeNo: orNull(b.tubeNo),
    date: orNull(b.date),
    recordDate: null,
    user: null,
    ejectedDate: null,
    ejectedReason: null,
    ejectedBy: null,
    bodyArea: orNull(b.bodyArea),
    tubeLevel: orNull(b.tubeLevel),
    dateToChange: orNull(b.dateToChange),
  };
}
