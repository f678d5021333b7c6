/*
 * Runs the calls of the patient menu, the progress notes and the nursing procedures against a fake
 * server and checks both what they send and what they make of the answer. The first table pairs a
 * call with its method, path, exact body text, canned reply and expected result. The later tables
 * feed replies that must fail and check the kind of error: WriteRefusedError for null or false,
 * RecordError for a reply of the wrong shape, HttpReply for a refused status. Clock, gateway
 * address, token and tables are set anew before each test, so the tests share only the constants
 * below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { patientCareCalls as calls } from './patient-care.calls';
import { WriteRefusedError } from './replies';

/**
 * Given to the device as its gateway address and put before the path in the expected URLs, so a
 * row's path must start with a slash.
 */
const BASE = 'https://his.example.test';
/** A reply object passed on as it came. */
const AN_OBJECT: unknown = { id: expect.anything() as unknown };
/**
 * Written into bodies with milliseconds, "2025-03-04T22:10:00.000", yet equal to what is read from
 * a reply without them. It lies a day before the frozen clock, so a new note sent with this date
 * instead of the computed one would be noticed.
 */
const MARCH_4 = ServerDateTime.local(2025, 3, 4, 22, 10);
/**
 * Has an id, a date and a user on purpose: the changed note must send all of them, the new note
 * none of these values.
 */
const NOTE = { id: 3, date: MARCH_4, preRegisterId: 90011, note: 'Stabil', user: 'doktor', selectionType: [0, 4] };
/**
 * Sets only four fields; the others must still appear in the body as null.
 */
const RESTRAINT = { id: 4, date: MARCH_4, preRegisterId: 90011, reason: [2] };
/**
 * Has no id of its own. The tests that change follow-up 9 therefore show that this number goes
 * into the path alone.
 */
const FOLLOW_UP = { patientRestrictionId: 4, behaviour: 2 };
const ISOLATION = { isIsolation: true, isolationTypes: [0], protocolNo: 881, date: MARCH_4 };
/**
 * Names group before intervention while the expected body has them the other way round: the order
 * in the body comes from the record's definition, not from the object passed in.
 */
const DEVICE = { protocolNo: 881, group: 1, intervention: 21, tubeNo: 7 };

/**
 * Compared as text, so a field that is renamed, moved or left out instead of sent as null breaks
 * the rows using it. Creating and changing a restraint send the same body.
 */
const restraintBody =
  '{"id":4,"user":null,"date":"2025-03-04T22:10:00.000","preRegisterId":90011,"restrictionType":null,"doctorWhoDecides":null,"doctorNameWhoDecides":null,"restrictionMethod":null,"reason":[2],"precautionsTaken":null,"restrictionArea":null,"removalCriteria":null,"removalDate":null,"removalNote":null}';
/**
 * Used for the new and the changed follow-up alike; "id" stays null in both, since a body is
 * written from the record passed in and not from the id argument.
 */
const followUpBody =
  '{"patientRestrictionId":4,"date":null,"behaviour":2,"circulation":null,"nutrition":null,"elimination":null,"hygiene":null,"mobilization":null,"oxygenDemand":null,"complication":null,"complicationOther":null,"restrictedZoneTemp":null,"description":null,"id":null,"user":null,"nurseId":null,"controlOfTiedArea":null,"equipment":null,"physicalCheck":null,"psychologicalCheck":null,"ramseySedation":null,"trackingTime":null,"nurseNameSurname":null}';
/**
 * Holds for the new record and for the change of record 6, whose number appears only in the path.
 */
const isolationBody =
  '{"id":null,"isIsolation":true,"isolationTypes":[0],"description":null,"protocolNo":881,"date":"2025-03-04T22:10:00.000","user":null}';
/**
 * Shared by the new device and the change of device 11, again with a null id in the body.
 */
const deviceBody =
  '{"id":null,"protocolNo":881,"intervention":21,"group":1,"tubeNo":7,"date":null,"recordDate":null,"user":null,"ejectedDate":null,"ejectedReason":null,"ejectedBy":null,"bodyArea":null,"tubeLevel":null,"dateToChange":null}';

// Only Date is faked. Real timers go on running, so code that awaits a timeout does not hang.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so 2 is March: 5 March 2025, 10:00:30 local time. The odd half
  // minute lets the new-note test see that seconds are kept.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 30));
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

// Gives the real clock back, or the frozen date would stay in force after the test.
afterEach(() => {
  vi.useRealTimers();
});

describe('patient menu, progress-note and nursing-procedure calls', () => {
  // Columns are name, call, method, path, body, reply and result. An undefined body means that the
  // request carries none. The path's upper or lower case is part of the check: some calls use
  // "/Quorvanta", others "/quorvanta". The replies of the writes vary between an empty body, {},
  // true and an object, to show which of them a call accepts as done.
  it.each([
    [
      'a care level',
      () => calls.postCareLevel({ level: 2, preRegisterId: 90011, addBedService: true }),
      'POST',
      '/Quorvanta/api/v1/CareLevel',
      '{"level":2,"preRegisterId":90011,"addBedService":true}',
      '{"id":1,"level":2}',
      { id: 1, level: 2 },
    ],
    [
      'the latest follow-up level',
      () => calls.getPatientIcuLevel(90011),
      'GET',
      '/Quorvanta/api/v1/IcFollowUp/latest/90011',
      undefined,
      '{"id":1,"preRegisterId":90011,"degree":2,"date":"2025-03-05T08:00:00","user":"y","userId":4}',
      { id: 1, preRegisterId: 90011, degree: 2, date: ServerDateTime.local(2025, 3, 5, 8), user: 'y', userId: 4 },
    ],
    [
      'the beds',
      () => calls.getRoomBedDetailinfo(),
      'GET',
      '/Quorvanta/api/v1/RoomBed/detailinfo',
      undefined,
      '[]',
      [],
    ],
    [
      'the progress notes',
      () => calls.getDoctorNotes('90011'),
      'GET',
      '/quorvanta/api/v1/DoctorNote/all/90011',
      undefined,
      '[]',
      [],
    ],
    [
      'a changed note, whole',
      () => calls.updateDoctorNotes(3, NOTE),
      'PUT',
      '/quorvanta/api/v1/DoctorNote/3',
      '{"id":3,"date":"2025-03-04T22:10:00.000","preRegisterId":90011,"note":"Stabil","user":"doktor","selectionType":[0,4]}',
      '{"id":3}',
      AN_OBJECT,
    ],
    [
      'deleting a note',
      () => calls.deleteDoctorNotes('3'),
      'DELETE',
      '/quorvanta/api/v1/DoctorNote/3',
      undefined,
      '',
      true,
    ],
    [
      'the restraints',
      () => calls.getRestriction('881'),
      'GET',
      '/quorvanta/api/v1/PatientRestriction/all/881',
      undefined,
      '[]',
      [],
    ],
    [
      'a new restraint',
      () => calls.postRestriction(RESTRAINT),
      'POST',
      '/Quorvanta/api/v1/PatientRestriction',
      restraintBody,
      '{"id":4,"date":"2025-03-04T22:10:00"}',
      { id: 4, date: MARCH_4 },
    ],
    [
      'a changed restraint',
      () => calls.updateRestriction(RESTRAINT, 4),
      'PUT',
      '/Quorvanta/api/v1/PatientRestriction/4',
      restraintBody,
      '',
      true,
    ],
    [
      'deleting a restraint',
      () => calls.deletePatientRestriction(4),
      'DELETE',
      '/Quorvanta/api/v1/PatientRestriction/4',
      undefined,
      '{}',
      true,
    ],
    [
      'a restraint’s follow-ups',
      () => calls.getRestrictionDetail(4),
      'GET',
      '/Quorvanta/api/v1/PatientRestriction/detail/all/4',
      undefined,
      '[]',
      [],
    ],
    [
      'a new follow-up',
      () => calls.postRestrictionDetail(FOLLOW_UP),
      'POST',
      '/Quorvanta/api/v1/PatientRestriction/detail',
      followUpBody,
      '{"id":9}',
      { id: 9 },
    ],
    [
      'a changed follow-up',
      () => calls.updateRestrictionDetail(FOLLOW_UP, 9),
      'PUT',
      '/Quorvanta/api/v1/PatientRestriction/detail/9',
      followUpBody,
      'true',
      true,
    ],
    [
      'deleting a follow-up',
      () => calls.deleteRestrictionDetail(9),
      'DELETE',
      '/Quorvanta/api/v1/PatientRestriction/detail/9',
      undefined,
      '',
      true,
    ],
    [
      'the isolation records',
      () => calls.getIsolation('881'),
      'GET',
      '/quorvanta/api/v1/Isolation/all/881',
      undefined,
      '[]',
      [],
    ],
    [
      'a new isolation record',
      () => calls.postIsolation(ISOLATION),
      'POST',
      '/Quorvanta/api/v1/Isolation',
      isolationBody,
      '',
      true,
    ],
    [
      'a changed isolation record',
      () => calls.updateIsolation(6, ISOLATION),
      'PUT',
      '/Quorvanta/api/v1/Isolation/6',
      isolationBody,
      '{}',
      true,
    ],
    [
      'deleting an isolation record',
      () => calls.deleteIsolation(6),
      'DELETE',
      '/Quorvanta/api/v1/Isolation/6',
      undefined,
      'true',
      true,
    ],
    [
      'the invasive devices',
      () => calls.getInvasive('881'),
      'GET',
      '/quorvanta/api/v1/Invasive/all/881',
      undefined,
      '[]',
      [],
    ],
    [
      'a new device',
      () => calls.postPatientInvasive(DEVICE),
      'POST',
      '/quorvanta/api/v1/Invasive',
      deviceBody,
      '{"id":11}',
      true,
    ],
    [
      'a changed device',
      () => calls.updatePatientInvasive(DEVICE, 11),
      'PUT',
      '/quorvanta/api/v1/Invasive/11',
      deviceBody,
      '{"id":11}',
      AN_OBJECT,
    ],
    [
      'deleting a device',
      () => calls.deletePatientInvasivet(11),
      'DELETE',
      '/quorvanta/api/v1/Invasive/11',
      undefined,
      '',
      true,
    ],
    [
      'a device’s removal with the typed reason',
      () => calls.postPatientInvasiveEject(11, 'Tıkandı'),
      'POST',
      '/quorvanta/api/v1/Invasive/eject',
      '{"id":11,"reason":"Tıkandı"}',
      '{"id":11}',
      AN_OBJECT,
    ],
    [
      'the pain assessments',
      () => calls.getPainScale('90011'),
      'GET',
      '/quorvanta/api/v1/PainScale/all/90011',
      undefined,
      '[{"id":2,"score":4}]',
      [{ id: 2, score: 4, painArea: [], painProperties: [], painApply: [] }],
    ],
    [
      'deleting a pain assessment',
      () => calls.deletePainScale(2),
      'DELETE',
      '/quorvanta/api/v1/PainScale/2',
      undefined,
      'true',
      true,
    ],
  ])('send %s', async (_, call, method, path, body, reply, result) => {
    // The row's reply is in place before the call starts; sent collects the requests that go out.
    const { sent } = fakeServer({ body: reply });
    // Rows expecting true show that the content of the reply is dropped: a new device answered
    // with {"id":11} still gives plain true. Rows with AN_OBJECT accept whatever id the object
    // holds, as long as it is not null or undefined.
    expect(await call()).toEqual(result);
    // Compares the whole list, so a call that sends a second request fails its row too. Headers
    // are left out of the comparison.
    expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([{ url: BASE + path, method, body }]);
  });

  // The frozen clock reads 10:00:30, so the note must be filed under 09:59:30, whatever date the
  // note itself has.
  it('file a new note a minute back, to the second, with only its text, admission and selections', async () => {
    const { sent } = fakeServer({ body: '{"id":5,"date":"2025-03-05T09:59:30","note":"Stabil"}' });
    expect((await calls.postDoctoreNote(NOTE)).id).toBe(5);
    // Extra properties of the request are ignored, but the body is one string and must match in
    // full, which proves that id and user are not sent.
    expect(sent[0]).toMatchObject({
      url: `${BASE}/quorvanta/api/v1/DoctorNote`,
      method: 'POST',
      body: '{"date":"2025-03-05T09:59:30","note":"Stabil","preRegisterId":90011,"selectionType":[0,4]}',
    });
  });

  // The space becomes %20 and the slash %2F. Left as it is, the slash would start a further path
  // segment and so address something else.
  it('put an id typed as text into its path as one encoded segment', async () => {
    const { sent } = fakeServer({ body: '[]' });
    await calls.getDoctorNotes('90 11/all');
    expect(sent[0]?.url).toBe(`${BASE}/quorvanta/api/v1/DoctorNote/all/90%2011%2Fall`);
  });

  // Lists calls whose reply goes through stored. The deletions that go through storedFlag are
  // missing because a null there is a RecordError, not a refusal.
  it.each([
    ['postIsolation', () => calls.postIsolation(ISOLATION)],
    ['updateIsolation', () => calls.updateIsolation(6, ISOLATION)],
    ['postPatientInvasive', () => calls.postPatientInvasive(DEVICE)],
    ['updateRestriction', () => calls.updateRestriction(RESTRAINT, 4)],
    ['deletePatientRestriction', () => calls.deletePatientRestriction(4)],
    ['updateRestrictionDetail', () => calls.updateRestrictionDetail(FOLLOW_UP, 9)],
    ['deleteRestrictionDetail', () => calls.deleteRestrictionDetail(9)],
    ['deleteDoctorNotes', () => calls.deleteDoctorNotes('3')],
  ])('%s takes a JSON null or false as a refusal', async (_, call) => {
    // Two replies in a row, one for each of the two calls below: null first, then false. The
    // status is not the reason for the failure, only the body is.
    fakeServer({ body: 'null' }, { body: 'false' });
    expect(await failure(call)).toBeInstanceOf(WriteRefusedError);
    expect(await failure(call)).toBeInstanceOf(WriteRefusedError);
  });

  // Replies without an error status whose shape is wrong for the call. An empty body counts as
  // true, so it satisfies a deletion but not a call that must return an object. {} is enough for
  // deleting a restraint, yet not for deleting a device, which wants a boolean.
  it.each([
    ['a changed note answered with an empty body', () => calls.updateDoctorNotes(3, NOTE), ''],
    ['a changed device answered with true', () => calls.updatePatientInvasive(DEVICE, 11), 'true'],
    ['a removal answered with an empty body', () => calls.postPatientInvasiveEject(11, 'x'), ''],
    ['a removal answered with a list', () => calls.postPatientInvasiveEject(11, 'x'), '[]'],
    ['deleting a device answered with {}', () => calls.deletePatientInvasivet(11), '{}'],
    ['deleting an isolation record answered with a text', () => calls.deleteIsolation(6), '"ok"'],
    ['a restraint reply without its date', () => calls.postRestriction(RESTRAINT), '{"id":4}'],
    [
      'a follow-up level without its user',
      () => calls.getPatientIcuLevel(90011),
      '{"id":1,"preRegisterId":1,"date":"2025-03-05T08:00:00","userId":4}',
    ],
  ])('fail %s', async (_, call, body) => {
    fakeServer({ body });
    expect(await failure(call)).toBeInstanceOf(RecordError);
  });

  // The satisfies clause checks that a row is a name and a function returning a promise, though
  // the promised types differ from call to call.
  it.each([
    ['getDoctorNotes', () => calls.getDoctorNotes('90011')],
    ['postDoctoreNote', () => calls.postDoctoreNote(NOTE)],
    ['postCareLevel', () => calls.postCareLevel({ level: 1 })],
    ['getRoomBedDetailinfo', () => calls.getRoomBedDetailinfo()],
    ['getRestrictionDetail', () => calls.getRestrictionDetail(4)],
    ['postRestrictionDetail', () => calls.postRestrictionDetail(FOLLOW_UP)],
    ['getInvasive', () => calls.getInvasive('881')],
    ['deletePainScale', () => calls.deletePainScale(2)],
    ['getPainScale', () => calls.getPainScale('90011')],
  ] satisfies Array<[string, () => Promise<unknown>]>)(
    '%s fails with the server’s reply on a refused request',
    async (_, call) => {
      // The status decides here: the error is the server's reply itself, so its title stays
      // available to the caller, and the body is not read as the call's record.
      const refused: FakeReply = { status: 400, body: '{"title":"Kayıt bulunamadı"}' };
      fakeServer(refused);
      expect(await failure(call)).toBeInstanceOf(HttpReply);
    },
  );
});
