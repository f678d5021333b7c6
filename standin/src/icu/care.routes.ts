/*
 * Registers the care routes on a Fastify app and keeps their records through ServiceRecords.
 * Notes, restraints, follow-ups, isolation and invasive devices are described to `stored.serve` by
 * callbacks: one finds the owning admission, one builds a new record, one derives the changed
 * record from the old. The care level and the removal of a device have handlers of their own,
 * which ask IcuAuthority before they write. Who wrote a record and which admission it belongs to
 * come from the server or the old record, not from the body of a change. The bed overview is read
 * straight from the database.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { Staff } from '../account/index.js';
import type { ServerContext } from '../core/context.js';
import { DateText, Maybe } from '../core/schema.js';
import { Admissions } from './admissions.js';
import { IcuAuthority } from './authority.js';
import { BedsideDevices } from './devices.js';
import { storedRecords } from './record-routes.js';
import { actor, sendNothing, sendNotFound, sendNull } from './served.js';
import { ServiceRecords } from './service-records.js';

// The patient menu's care level and beds, progress notes, and the nursing procedures: restraints
// with their follow-ups, isolation and invasive devices (the pain assessments are the pain-fall
// slice's).

const Ints = Type.Array(Type.Integer());
/**
 * What the client calls preRegisterId is the admission id that the server holds as onKayitId.
 */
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
/**
 * A change does not use the id, preRegisterId and user accepted here; the stored ones stay.
 */
const ChangedNote = Type.Object({
  id: Maybe(Type.Integer()),
  date: DateText(),
  preRegisterId: Maybe(Type.Integer()),
  note: Maybe(Type.String()),
  user: Maybe(Type.String()),
  selectionType: Maybe(Ints),
});
/**
 * Shared by create and update. preRegisterId matters only on create, where it finds the admission;
 * an update keeps the stored one.
 */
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
/**
 * patientRestrictionId is required because a follow-up names no admission: on create, its
 * restraint leads to one.
 */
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
  // Sent back as read by a change, so that it keeps the removal; a new device sends them null.
  ejectedDate: Maybe(DateText()),
  ejectedReason: Maybe(Type.String()),
  ejectedBy: Maybe(Type.String()),
});
const Eject = Type.Object({ id: Type.Integer(), reason: Type.String() });

/**
 * JSON.stringify drops undefined members, so optional values are stored as null to keep their
 * keys. 0, false and an empty text pass through unchanged.
 */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/**
 * The last two members come from a left join and are null for a bed without an admission.
 */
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
    const authority = new IcuAuthority(ctx.db);
    // The name is looked up when a follow-up is written and stored with it, so a later change to
    // the staff entry does not alter old records. No id or an unknown one gives null.
    const nurseOf = (nurseId: number | null | undefined): string | null =>
      typeof nurseId === 'number' ? orNull(staff.byId(nurseId)?.full_name) : null;

    app.post('/CareLevel', { schema: { body: CareLevelRequest } }, (request, reply) => {
      const { level, preRegisterId, addBedService } = request.body;
      // Without a number, or with an id that matches no admission, the request is answered with
      // null and nothing is stored.
      const admission = typeof preRegisterId === 'number' ? admissions.byId(preRegisterId) : undefined;
      if (!admission) {
        sendNull(reply);
        return;
      }
      // Has to run before records.add, as it throws for a user who may not write to this
      // admission's unit.
      authority.admission(request, admission);
      const me = actor(ctx, request);
      // The record is built in a callback because its id is known only once the store supplies it.
      // The level is stored as `degree`, while the reply below returns it as `level`.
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
      // Takes the last entry as the newest, so it depends on records.of listing the oldest first.
      // An admission without a care level gives undefined here and gets the empty answer.
      const latest = records.of('careLevel', request.params.preRegisterId).at(-1);
      if (!latest) {
        sendNothing(reply);
        return;
      }
      // Picks the members by name, which keeps addBedService out of this reply.
      const { id, preRegisterId, degree, date, user, userId } = latest;
      reply.send({ id, preRegisterId, degree, date, user, userId });
    });

    // Starts from the beds, so an empty one is listed too, with roomStatus 1 instead of 2.
    // Admissions come from both the encounters and the intensive-care table. `isolation` is 1 when
    // a bit of the mask 0b01110 is set: bits of 2 or 6 give 1, while 1, 16 or null give 0. Room
    // "3" and bed "2" make the bedCode "3-2".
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

    // Shares this app, so the routes served through it land under the same prefix as the
    // handwritten ones.
    const stored = storedRecords(app, ctx);

    stored.serve({
      kind: 'doctorNote',
      path: '/DoctorNote',
      list: 'preRegisterId',
      create: {
        body: NewNote,
        // The note is filed under the admission found here, so the preRegisterId that `make`
        // copies from the body is that admission's own id.
        owner: (body) => stored.admissionById(body.preRegisterId),
        make: (id, { date, preRegisterId, note, selectionType }, me) => ({
          id,
          date,
          preRegisterId,
          note: orNull(note),
          user: me.name,
          selectionType: selectionType ?? [],
        }),
      },
      update: {
        body: ChangedNote,
        // The old record is spread first, which keeps its id, admission and author. The rest is
        // replaced, not merged: a change that sends only a date clears the note to null and the
        // selection to an empty list.
        change: (old, { date, note, selectionType }) => ({
          ...old,
          date,
          note: orNull(note),
          selectionType: selectionType ?? [],
        }),
        unknown: 'not found',
      },
      remove: { unknown: 'not found' },
    });

    // Follow-ups are filed under their restraint's id, which is why the removal names them as its
    // children.
    stored.serve({
      kind: 'restraint',
      path: '/PatientRestriction',
      list: 'protocolNo',
      create: {
        body: Restraint,
        owner: (body) => stored.admissionById(body.preRegisterId),
        // Takes the id from the admission found, since preRegisterId is optional in the body.
        make: (id, body, me, admission) => restraint(id, me.name, admission.onKayitId, body),
      },
      update: {
        body: Restraint,
        // Rebuilds the record from the body, so an omitted optional member becomes null. Id,
        // author and admission come from the old record, whose members are untyped and therefore
        // converted.
        change: (old, body) => restraint(old.id, String(old['user']), Number(old['preRegisterId']), body),
        unknown: 'not found',
      },
      remove: { unknown: 'not found', withChildren: 'restraintDetail' },
    });

    stored.serve({
      kind: 'restraintDetail',
      path: '/PatientRestriction/detail',
      list: 'parent',
      create: {
        body: FollowUp,
        // Gives the restraint's admission together with the restraint as parent. An unknown
        // restraint gives undefined, so there is no owner to file the follow-up under.
        owner: (body) => {
          const order = stored.record('restraint', body.patientRestrictionId);
          return order && { onKayitId: order.onKayitId, parentId: order.record.id };
        },
        make: (id, body, me) => followUp(id, me.name, nurseOf(body.nurseId), body),
      },
      update: {
        body: FollowUp,
        // The nurse's name is looked up again so that it matches the nurseId now sent; the
        // original author stays.
        change: (old, body) => followUp(old.id, String(old['user']), nurseOf(body.nurseId), body),
        unknown: 'not found',
      },
      remove: { unknown: 'not found' },
    });

    stored.serve({
      kind: 'isolation',
      path: '/Isolation',
      list: 'protocolNo',
      create: {
        body: Isolation,
        // An isolation body carries a protocol number and no admission id, so the admission is
        // found by that number.
        owner: (body) => stored.admissionByProtocol(body.protocolNo),
        make: (id, body, me, admission) => isolation(id, me.name, admission.yProtokolNo, body),
      },
      update: {
        body: Isolation,
        // The protocol number in the body is ignored on a change, so a record cannot move to
        // another admission this way.
        change: (old, body) => isolation(old.id, String(old['user']), Number(old['protocolNo']), body),
        unknown: 'null',
      },
      remove: { unknown: 'false' },
    });

    stored.serve({
      kind: 'invasive',
      path: '/Invasive',
      list: 'protocolNo',
      create: {
        body: Invasive,
        owner: (body) => stored.admissionByProtocol(body.protocolNo),
        // recordDate and user must follow the spread, because `invasive` sets both to null and
        // would otherwise erase them.
        make: (id, body, me, admission) => ({
          ...invasive(id, admission.yProtokolNo, body),
          recordDate: me.now,
          user: me.name,
        }),
      },
      update: {
        body: Invasive,
        // The order of the spreads matters: the body's values replace the old ones, then
        // recordDate and user are restored over the nulls from `invasive`. The three removal
        // members come from the body, so leaving them out clears a recorded removal.
        change: (old, body) => ({
          ...old,
          ...invasive(old.id, Number(old['protocolNo']), body),
          recordDate: old['recordDate'],
          user: old['user'],
        }),
        unknown: 'not found',
      },
      remove: { unknown: 'false' },
    });

    app.post('/Invasive/eject', { schema: { body: Eject } }, (request, reply) => {
      // Checked by the admission of the stored record, as the body names only the record's id. It
      // must come before the replacement below.
      authority.record(request, 'invasive', request.body.id);
      const me = actor(ctx, request);
      // Date and name of the removal are the server's time and the acting user; the client
      // supplies only the reason. Ejecting a device again overwrites the earlier removal.
      const ejected = records.replace('invasive', request.body.id, (old) => ({
        ...old,
        ejectedDate: me.now,
        ejectedReason: request.body.reason,
        ejectedBy: me.name,
      }));
      // For an id without a stored record there is nothing to replace, and the answer is not
      // found.
      if (ejected) reply.send(ejected);
      else sendNotFound(reply);
    });
    done();
  };
}

/**
 * Builds the whole stored record for both create and update. User and admission are parameters so
 * that the caller decides them: the acting user on create, the old values on update.
 */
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

/**
 * `user` is who first wrote the follow-up and `nurse` the name belonging to the form's nurseId;
 * the two may be different people.
 */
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

/**
 * The protocol number is a parameter and is not read from the body, where it is optional and may
 * differ from the stored one on an update.
 */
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

/**
 * recordDate and user are null only to hold their place among the keys: a caller that assigns them
 * after spreading this object keeps their position in the JSON. Both callers must set them.
 */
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
    ejectedDate: orNull(b.ejectedDate),
    ejectedReason: orNull(b.ejectedReason),
    ejectedBy: orNull(b.ejectedBy),
    bodyArea: orNull(b.bodyArea),
    tubeLevel: orNull(b.tubeLevel),
    dateToChange: orNull(b.dateToChange),
  };
}

/**
 * `as const` keeps the literal types, so the kind in the path is typed as one of these four names.
 * Another kind, such as 'doctorNote', fails the params schema before the handler runs.
 */
const CARE_KINDS = ['restraint', 'restraintDetail', 'isolation', 'invasive'] as const;
const CareRecordParams = Type.Object({
  kind: Type.Union(CARE_KINDS.map((kind) => Type.Literal(kind))),
  onKayitId: Type.Integer(),
});

/** Routes under "/__test": an admission's nursing-procedure records of one kind, as stored. */
export function careTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const records = new ServiceRecords(ctx.db);
    // Looks records up by admission id for isolation and invasive devices too, although those
    // carry a protocol number as their own member. The records are returned without reshaping.
    app.get(
      '/icu/care/:kind/:onKayitId',
      { config: { public: true }, schema: { params: CareRecordParams } },
      (request) => records.of(request.params.kind, request.params.onKayitId),
    );
    done();
  };
}
