/*
 * Drives the intensive-care endpoints over HTTP, from care levels, beds and notes to restraints,
 * isolation records and invasive devices, and checks status codes, bodies and reply shapes. Most
 * tests read the busy patient's seeded records first, then write to the quiet patient, read the
 * result back and delete it. Replies carry the signed-in user and a fixed server time of 14:03, so
 * expected stamps are literal. Paths mix both spellings of the prefix on purpose, and the last
 * block compares the two directly.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';
import { DEMO_ICU, DEMO_NURSING_PROCEDURES } from './icu.cast.js';

/**
 * The session decides the user stamped on records: the tests below expect 'Kerem Aksoy' even where
 * a body sends another name.
 */
const server = useTestServer({ signedInAs: 'physician' });

/**
 * A stay has two numbers. Notes and care levels are looked up by onKayitId, while restraint,
 * isolation and device lists go by yProtokolNo, so swapping them would ask for a different
 * admission.
 */
const BUSY = DEMO_ICU.busy.stay;
const QUIET = DEMO_ICU.quiet.stay;
type Row = Record<string, unknown>;

describe('care level and beds', () => {
  it('give no follow-up level to the quiet patient until one is recorded', async () => {
    const latest = `/Quorvanta/api/v1/IcFollowUp/latest/${QUIET.onKayitId}`;
    // With no level yet the reply is 204 without a body, unlike the JSON null that a refused POST
    // gives.
    expect((await server.call('GET', latest)).statusCode).toBe(204);
    const recorded = await server.call('POST', '/Quorvanta/api/v1/CareLevel', {
      level: 2,
      preRegisterId: QUIET.onKayitId,
      addBedService: true,
    });
    expect(recorded.json()).toMatchObject({
      level: 2,
      preRegisterId: QUIET.onKayitId,
      addBedService: true,
      user: 'Kerem Aksoy',
      date: '2025-03-10T14:03:00.000',
    });
    // The recorded level comes back under another name: level 2 is read as degree 2. toEqual also
    // pins the key set, so addBedService must not show up here.
    expect((await server.call('GET', latest)).json()).toEqual({
      id: expect.any(Number) as number,
      preRegisterId: QUIET.onKayitId,
      degree: 2,
      date: '2025-03-10T14:03:00.000',
      user: 'Kerem Aksoy',
      userId: 2,
    });
  });

  it('give the busy patient’s level and answer a level of an unknown admission with null', async () => {
    expect((await server.call('GET', `/Quorvanta/api/v1/IcFollowUp/latest/${BUSY.onKayitId}`)).json()).toMatchObject({
      degree: 3,
    });
    // An unknown admission is not an HTTP error. The raw body is compared because the reply is the
    // JSON text null.
    expect(
      (await server.call('POST', '/Quorvanta/api/v1/CareLevel', { level: 1, preRegisterId: 1, addBedService: true }))
        .body,
    ).toBe('null');
  });

  it('list every bed with its status and devices, both intensive-care beds occupied', async () => {
    const beds = await server.rows('/Quorvanta/api/v1/RoomBed/detailinfo');
    // Both patients lie in the same unit, so filtering by the quiet patient's unit keeps the busy
    // patient's bed too.
    const icuBeds = beds.filter((b) => b.departmentId === QUIET.unitId);
    // The list is not sorted here, so the order of beds and of devices within a bed is part of
    // what is checked. Device 48 must be listed at the busy patient's bed whether or not it is
    // paired with anyone.
    expect(icuBeds.map((b) => [b.bedId, b.roomStatus, b.icType, (b.devices as Row[]).map((d) => d.id)])).toEqual([
      [BUSY.bedId, 2, 1, [45, 46, 48]],
      [QUIET.bedId, 2, 1, [47]],
    ]);
    // The fallback to an empty object makes an empty list fail as 0 keys against 13 instead of
    // throwing.
    expect(Object.keys(beds[0] ?? {})).toHaveLength(13);
  });
});

describe('progress notes', () => {
  it('list, add, change and delete a note', async () => {
    expect((await server.rows(`/quorvanta/api/v1/DoctorNote/all/${BUSY.onKayitId}`)).map((n) => n.id)).toEqual([
      731, 732,
    ]);
    const added = (
      await server.call('POST', '/quorvanta/api/v1/DoctorNote', {
        date: '2025-03-10T14:02:00',
        note: 'Stabil',
        preRegisterId: QUIET.onKayitId,
        selectionType: [4],
      })
    ).json<Row>();
    // The request carried no user and no id; both are filled in by the server.
    expect(added).toEqual({
      id: expect.any(Number) as number,
      date: '2025-03-10T14:02:00',
      preRegisterId: QUIET.onKayitId,
      note: 'Stabil',
      user: 'Kerem Aksoy',
      selectionType: [4],
    });
    // Sends the whole stored note back, as a client would, but with a foreign user name that the
    // server has to ignore.
    const changed = await server.call('PUT', `/quorvanta/api/v1/DoctorNote/${String(added.id)}`, {
      ...added,
      note: 'Stabil, ekstübe',
      user: 'başkası',
    });
    expect(changed.json()).toMatchObject({ note: 'Stabil, ekstübe', user: 'Kerem Aksoy' });
    expect((await server.call('DELETE', `/quorvanta/api/v1/DoctorNote/${String(added.id)}`)).body).toBe('true');
    // Reading the list again shows that the note is really gone, not just that the delete answered
    // true.
    expect(await server.rows(`/quorvanta/api/v1/DoctorNote/all/${QUIET.onKayitId}`)).toEqual([]);
  });

  it('refuse deleting an unknown note with a problem title', async () => {
    // Notes answer an unknown id with 404, whereas isolation records and invasive devices answer a
    // repeated delete with false.
    const reply = await server.call('DELETE', '/quorvanta/api/v1/DoctorNote/9999');
    expect([reply.statusCode, reply.json<Row>().title]).toEqual([404, 'Not Found']);
  });
});

describe('restraints', () => {
  // Shared base for creating the order and for ending it; the later request spreads it into a new
  // object, so this one stays unchanged.
  const order = {
    date: '2025-03-10T13:00:00.000',
    preRegisterId: QUIET.onKayitId,
    restrictionType: 1,
    doctorWhoDecides: 302,
    restrictionMethod: 0,
    reason: [8],
    precautionsTaken: [4],
    restrictionArea: [6],
  };

  it('keep an order with its follow-ups, and delete both together', async () => {
    // Ids 742 and 743 belong to follow-ups of order 741, so they must not appear among the orders.
    expect(
      (await server.rows(`/quorvanta/api/v1/PatientRestriction/all/${BUSY.yProtokolNo}`)).map((r) => r.id),
    ).toEqual([741, 745, 746]);
    const followUps = await server.rows('/Quorvanta/api/v1/PatientRestriction/detail/all/741');
    // An unanswered item has to stay null; turning it into false would claim that hygiene was
    // checked and not done.
    expect(followUps.map((r) => [r.id, r.hygiene])).toEqual([
      [742, true],
      [743, null],
    ]);
    const added = (await server.call('POST', '/Quorvanta/api/v1/PatientRestriction', order)).json<Row>();
    // The request sends 8 keys and the reply has 14, because fields not yet known, such as
    // removalDate, are served as null rather than left out.
    expect(Object.keys(added)).toHaveLength(14);
    expect(added).toMatchObject({ user: 'Kerem Aksoy', removalDate: null, reason: [8] });
    const id = String(added.id);
    // Only 7 of the 23 keys served for a follow-up are sent, which shows that a partly filled form
    // is accepted.
    const followUp = {
      patientRestrictionId: added.id,
      date: '2025-03-10T14:00:00.000',
      behaviour: 2,
      elimination: true,
      complicationOther: '36.5',
      description: '',
      nurseId: 4,
    };
    const detail = (await server.call('POST', '/Quorvanta/api/v1/PatientRestriction/detail', followUp)).json<Row>();
    expect(Object.keys(detail)).toHaveLength(23);
    // Two people are involved: the nurse's name is resolved from nurseId 4, while user is the
    // physician who is signed in.
    expect(detail).toMatchObject({ nurseNameSurname: 'Burak Şen', user: 'Kerem Aksoy' });
    expect(
      (
        await server.call('PUT', `/Quorvanta/api/v1/PatientRestriction/detail/${String(detail.id)}`, {
          ...followUp,
          behaviour: 1,
        })
      ).json(),
    ).toMatchObject({ behaviour: 1 });
    // A restraint is ended by a PUT of the full order plus its removal fields; there is no
    // separate endpoint for it as there is for invasive devices.
    const removal = { ...order, removalDate: '2025-03-10T16:00:00.000', removalCriteria: [0, 1] };
    expect((await server.call('PUT', `/Quorvanta/api/v1/PatientRestriction/${id}`, removal)).json()).toMatchObject({
      removalCriteria: [0, 1],
      user: 'Kerem Aksoy',
    });
    // Only the order is deleted by a request. The empty follow-up list read next therefore proves
    // that its follow-ups went with it.
    expect((await server.call('DELETE', `/Quorvanta/api/v1/PatientRestriction/${id}`)).body).toBe('true');
    expect(await server.rows(`/Quorvanta/api/v1/PatientRestriction/detail/all/${id}`)).toEqual([]);
    expect(await server.rows(`/quorvanta/api/v1/PatientRestriction/all/${QUIET.yProtokolNo}`)).toEqual([]);
  });

  it('answer a follow-up of an unknown order with null', async () => {
    // The order id is the only field sent, so the null answer must come from the missing order and
    // not from a complaint about absent fields.
    expect(
      (await server.call('POST', '/Quorvanta/api/v1/PatientRestriction/detail', { patientRestrictionId: 9999 })).body,
    ).toBe('null');
  });
});

describe('isolation and invasive devices', () => {
  it('keep an isolation record and answer a second delete with false', async () => {
    // A record without types keeps null, which is distinct from an empty list.
    expect(
      (await server.rows(`/quorvanta/api/v1/Isolation/all/${BUSY.yProtokolNo}`)).map((r) => r.isolationTypes),
    ).toEqual([[0, 3], null]);
    const record = {
      isIsolation: true,
      isolationTypes: [1, 2],
      description: null,
      protocolNo: QUIET.yProtokolNo,
      date: '2025-03-10T13:30:00.000',
    };
    const added = (await server.call('POST', '/Quorvanta/api/v1/Isolation', record)).json<Row>();
    // Reads the stored records through the test route, which takes onKayitId although the record
    // was posted with a protocol number. A match shows that the server tied the record to the
    // right stay.
    const stored = await server.app.inject({ method: 'GET', url: `/__test/icu/care/isolation/${QUIET.onKayitId}` });
    expect(stored.json()).toEqual([added]);
    // Comparing the key arrays checks the order of the keys as well as their names.
    expect(Object.keys(added)).toEqual([
      'id',
      'isIsolation',
      'isolationTypes',
      'description',
      'protocolNo',
      'date',
      'user',
    ]);
    expect(
      (
        await server.call('PUT', `/Quorvanta/api/v1/Isolation/${String(added.id)}`, { ...record, isolationTypes: [1] })
      ).json(),
    ).toMatchObject({ isolationTypes: [1] });
    expect((await server.call('DELETE', `/Quorvanta/api/v1/Isolation/${String(added.id)}`)).body).toBe('true');
    // The same id a second time: the row is gone, so the answer turns from true to false while the
    // request itself still succeeds.
    expect((await server.call('DELETE', `/Quorvanta/api/v1/Isolation/${String(added.id)}`)).body).toBe('false');
    // Protocol number 1 belongs to no admission, so nothing can be stored and the reply is null.
    expect((await server.call('POST', '/Quorvanta/api/v1/Isolation', { ...record, protocolNo: 1 })).body).toBe('null');
  });

  it('keep an invasive device, record its removal with the reason, and delete it', async () => {
    // Of the three seeded devices only 762 has been removed; the change test further down relies
    // on that.
    expect(
      (await server.rows(`/quorvanta/api/v1/Invasive/all/${BUSY.yProtokolNo}`)).map((r) => [r.id, r.ejectedReason]),
    ).toEqual([
      [761, null],
      [762, 'Enfeksiyon şüphesi'],
      [765, null],
    ]);
    const device = {
      protocolNo: QUIET.yProtokolNo,
      intervention: 20,
      group: 1,
      tubeNo: 18,
      date: '2025-03-10T07:10:00.000',
      bodyArea: 8,
      dateToChange: '2025-03-13T07:10:00.000',
    };
    const added = (await server.call('POST', '/quorvanta/api/v1/Invasive', device)).json<Row>();
    expect(Object.keys(added)).toHaveLength(14);
    // The record date is the server's time, 14:03, not the 07:10 at which the device was placed.
    expect(added).toMatchObject({ recordDate: '2025-03-10T14:03:00.000', user: 'Kerem Aksoy', ejectedDate: null });
    const id = String(added.id);
    // The body leaves recordDate out, so the expected value shows that a change preserves the
    // original stamp.
    expect(
      (await server.call('PUT', `/quorvanta/api/v1/Invasive/${id}`, { ...device, tubeNo: 20 })).json(),
    ).toMatchObject({
      tubeNo: 20,
      recordDate: '2025-03-10T14:03:00.000',
    });
    // The removal request names only the device and the reason; the time and the person are
    // stamped by the server.
    const ejected = (
      await server.call('POST', '/quorvanta/api/v1/Invasive/eject', { id: added.id, reason: 'Tıkandı' })
    ).json<Row>();
    expect(ejected).toMatchObject({
      ejectedDate: '2025-03-10T14:03:00.000',
      ejectedReason: 'Tıkandı',
      ejectedBy: 'Kerem Aksoy',
    });
    // A device whose removal is already recorded can still be deleted.
    expect((await server.call('DELETE', `/quorvanta/api/v1/Invasive/${id}`)).body).toBe('true');
    expect((await server.call('DELETE', `/quorvanta/api/v1/Invasive/${id}`)).body).toBe('false');
    // Removing an unknown device gives 404, although deleting one gives false; the two answers
    // must not be unified.
    expect((await server.call('POST', '/quorvanta/api/v1/Invasive/eject', { id: 9999, reason: 'x' })).statusCode).toBe(
      404,
    );
  });

  it('keep a removal that a change sends back, and their own record date and user whatever a change says', async () => {
    const removed = (await server.rows(`/quorvanta/api/v1/Invasive/all/${BUSY.yProtokolNo}`)).find((r) => r.id === 762);
    // Mixes edits that must be kept (tubeNo, ejectedReason) with edits that must be dropped
    // (recordDate, user), all in one body.
    const change = {
      ...removed,
      tubeNo: 14,
      recordDate: '2025-03-10T14:00:00.000',
      user: 'Başka Biri',
      ejectedReason: 'Enfeksiyon şüphesi, kültür alındı',
    };
    const changed = (await server.call('PUT', `/quorvanta/api/v1/Invasive/${String(removed?.id)}`, change)).json<Row>();
    // Starting from the row as first read means recordDate and user are expected with their old
    // values, and the removal date and person must survive the PUT.
    expect(changed).toEqual({
      ...removed,
      tubeNo: 14,
      ejectedReason: 'Enfeksiyon şüphesi, kültür alındı',
    });
    // Confirms that the starting row did carry a removal. Without this the comparison above could
    // pass on a device that was never removed.
    expect(removed).toMatchObject({
      id: 762,
      ejectedDate: '2025-03-09T12:00:00',
      ejectedBy: expect.any(String) as string,
    });
  });
});

describe('the busy patient’s nursing-procedure records', () => {
  const N = DEMO_NURSING_PROCEDURES;
  it.each([
    ['a restraint holding "Diğer" before 9', 'PatientRestriction', N.restraintOther],
    ['an ended restraint', 'PatientRestriction', N.restraintEnded],
    ['an isolation record without types', 'Isolation', N.isolationUntyped],
    ['a device with nothing but its protocol number', 'Invasive', N.deviceBare],
  ] as const)('serve %s with every key as stored', async (_, path, record) => {
    const rows = await server.rows(`/quorvanta/api/v1/${path}/all/${BUSY.yProtokolNo}`);
    // toStrictEqual treats a missing key and an undefined one as different, so a dropped null
    // field fails the test.
    expect(rows.find((r) => r.id === record.id)).toStrictEqual(record);
  });

  // Earlier tests add records of all three kinds for this patient and delete them again, so the
  // lists must be empty here.
  it.each(['PatientRestriction', 'Isolation', 'Invasive'])('leave the quiet patient’s %s list empty', async (path) => {
    expect(await server.rows(`/quorvanta/api/v1/${path}/all/${QUIET.yProtokolNo}`)).toEqual([]);
  });
});

describe('both spellings of the prefix', () => {
  it.each([
    `/DoctorNote/all/${BUSY.onKayitId}`,
    `/Invasive/all/${BUSY.yProtokolNo}`,
    `/Event/all/${BUSY.yProtokolNo}`,
    `/Score/all/${BUSY.yProtokolNo}/11/Y`,
    `/PatientDiagnosis/all?preRegisterId=${BUSY.onKayitId}`,
  ])('serve %s alike', async (path) => {
    const small = await server.call('GET', `/quorvanta/api/v1${path}`);
    const capital = await server.call('GET', `/Quorvanta/api/v1${path}`);
    expect([small.statusCode, capital.statusCode]).toEqual([200, 200]);
    expect(capital.json()).toEqual(small.json());
    // Two empty lists would also be equal, so each path has to return at least one row for the
    // comparison to mean anything.
    expect(small.json<Row[]>().length).toBeGreaterThan(0);
  });
});
