/*
 * Exercises the patient menu over HTTP against a test server holding the demo cast, signed in as
 * the ward nurse unless a test picks another role. Most writes are verified by reading back
 * through a list route, and refusals by showing that the same list has not changed. The exact
 * counts and ids hold only if a test starts from the seeded cast, since several tests store notes,
 * ticks or a feeding type. The expected times also rely on the server's clock standing at 14:03 on
 * 2025-03-10.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { NOT_FOUND_TITLE, PROBLEM_CONTENT_TYPE } from '../core/problem.js';
import { call, signInAs, useTestServer, type DemoRole } from '../test-support.js';
import { DEMO_FEEDING_TYPES, DEMO_PATIENT_NOTES, DEMO_PATIENTS, DEMO_STAYS, NOT_THE_AUTHOR_TITLE } from './index.js';
import { isolationTypesOf } from './patient-menu.js';

const server = useTestServer({ signedInAs: 'nurse' });

type Row = Record<string, unknown>;

const S = DEMO_STAYS;
const get = (url: string) => server.call('GET', url);
const post = (url: string, body?: unknown) => server.call('POST', url, body);
const list = async (url: string) => (await get(url)).json<Row[]>();
const form = (onKayitId: number) => list(`/vel/api/v1/PatientInformationForm?id=${onKayitId}`);
/**
 * The date holds a space and colons, so it is encoded before it goes into the query.
 */
const wardList = async () =>
  list(
    '/vel/api/v1/Patient/PatientListOnDeparment?departmentId=10&subDepartmentId=11&emergency=false&isDoctor=false' +
      `&tarih=${encodeURIComponent('2025-03-10 14:03:00.000')}`,
  );

describe('feeding types', () => {
  it('lists the types and sets a stay’s type, which its ward list then shows', async () => {
    const types = await list('/vel/api/v1/NutritionType');
    // Index 1 is the second type of the cast, as the list keeps the cast's order. The name travels
    // under the key 'defination', spelled that way on the wire.
    expect(types[1]).toEqual({ id: 2, code: 'D', defination: 'Diyabetik Diyet' });
    expect(types).toHaveLength(Object.keys(DEMO_FEEDING_TYPES).length);

    // Injected directly so that the test sets the headers itself: the request has no payload and a
    // content type other than JSON, and must still be accepted.
    const saved = await server.app.inject({
      method: 'POST',
      url: `/vel/api/v1/NutritionType?okId=${S.namesakeOlder.onKayitId}&beslenmeSekli=${DEMO_FEEDING_TYPES.liquid.id}`,
      headers: {
        authorization: `Bearer ${server.token}`,
        'content-type': 'application/octet-stream',
        accept: 'application/json',
      },
    });
    expect(saved.statusCode).toBe(200);
    // The request sent the type's id, 3, while the ward list gives its name, so this also covers
    // the step from id to name.
    const row = (await wardList()).find((p) => p['onKayitId'] === S.namesakeOlder.onKayitId);
    expect(row?.['beslenmeSekli']).toBe('Sıvı Diyet');
  });

  // The 400 comes from the query schema, which wants an integer, before the handler runs. The 404
  // cases are well-formed numbers that match no record.
  it.each([
    ['an unknown type', `okId=${S.isolated.onKayitId}&beslenmeSekli=99`, 404],
    ['an unknown stay', `okId=1&beslenmeSekli=1`, 404],
    ['a type that is no number', `okId=${S.isolated.onKayitId}&beslenmeSekli=x`, 400],
  ])('refuses %s', async (_, query, status) => {
    expect((await post(`/vel/api/v1/NutritionType?${query}`)).statusCode).toBe(status);
    const row = (await wardList()).find((p) => p['onKayitId'] === S.isolated.onKayitId);
    expect(row?.['beslenmeSekli']).toBe(S.isolated.feeding);
  });
});

describe('patient notes', () => {
  const AYSE = DEMO_PATIENTS.isolated.kimlikNo;
  const N = DEMO_PATIENT_NOTES;
  // The id in the query is the patient's, not the stay's. The doctor parameter also takes a string
  // so that a test can send a value that is no number.
  const notesUrl = (doctorId: number | string = S.isolated.doctorId, module = 9610) =>
    `/vel/api/v1/PatientNote?id=${AYSE}&doktorId=${doctorId}&modulKodu=${module}`;
  // Signs in as the given role and reads with that role's token, because the signed-in user
  // decides which notes come back.
  const notesOf = async (role: DemoRole) => {
    const token = await signInAs(server, role);
    return (await call(server, token, 'GET', notesUrl())).json<Row[]>();
  };
  const ids = async (role: DemoRole) => (await notesOf(role)).map((n) => n['id']);
  const save = (body: unknown) => post('/vel/api/v1/PatientNote', body);
  const remove = (id: number) => server.call('DELETE', `/vel/api/v1/PatientNote?id=${id}`);

  /** A note as the note form sends it: every key, no author, the device's local time. */
  const formNote = (fields: Row = {}): Row => ({
    aciklama: 'Hasta öğleden sonra mobilize edildi.',
    adSoyad: null,
    ekleyen: null,
    onkayitId: S.isolated.onKayitId,
    servisAdi: null,
    doktorId: S.isolated.doctorId,
    id: 0,
    tarih: '2025-03-10T14:02:30.512',
    sadeceDoktorlarGorsun: false,
    muayeneNotu: null,
    banaHatirlat: false,
    sadeceBenGoreyim: false,
    butunBranslar: true,
    ayniBranstanGorsun: false,
    takipte: 'F',
    ...fields,
  });

  it('lists AYŞE YILMAZ’s notes newest first with every key, each naming its author', async () => {
    const notes = await list(notesUrl());
    // The order follows the notes' dates: 10 March 07:40, 9 March 16:05, then 9 March 10:30. The
    // fourth note of the cast is for physicians, so the nurse does not get it.
    expect(notes.map((n) => [n['id'], n['ekleyen']])).toEqual([
      [N.hypoglycaemia.id, DEMO_USERS.nurse.fullName],
      [N.visitors.id, DEMO_USERS.nurse.fullName],
      [N.byTheHeadNurse.id, DEMO_USERS.admin.fullName],
    ]);
    // Comparing arrays of keys pins their order as well as their presence, so moving a key in the
    // reply fails here.
    expect(Object.keys(notes[0] ?? {})).toEqual([
      'aciklama',
      'adSoyad',
      'ekleyen',
      'onkayitId',
      'servisAdi',
      'doktorId',
      'id',
      'tarih',
      'sadeceDoktorlarGorsun',
      'muayeneNotu',
      'banaHatirlat',
      'sadeceBenGoreyim',
      'butunBranslar',
      'ayniBranstanGorsun',
      'takipte',
    ]);
    expect(notes[0]).toMatchObject({
      aciklama: N.hypoglycaemia.text,
      adSoyad: DEMO_PATIENTS.isolated.fullName,
      onkayitId: S.isolated.onKayitId,
      servisAdi: 'Dahiliye Servisi',
      sadeceDoktorlarGorsun: false,
      sadeceBenGoreyim: false,
      butunBranslar: true,
    });
    // The physician id of the query narrows nothing: the reader is the signed-in user.
    expect(await list(notesUrl(302))).toEqual(notes);
  });

  it.each<[string, DemoRole, number[]]>([
    ['her own physician', 'physician', [N.forThePhysician.id]],
    ['another physician, its author', 'consultant', [N.forThePhysician.id]],
    ['the head nurse', 'admin', []],
  ])('gives the note for physicians to physicians only: %s', async (_, role, extra) => {
    // The physicians' note comes last because it is the oldest, 8 March, although its id 8003 is
    // lower than the head nurse's 8004. This shows that the order goes by date and not by id.
    const forEveryone = [N.hypoglycaemia.id, N.visitors.id, N.byTheHeadNurse.id];
    expect(await ids(role)).toEqual([...forEveryone, ...extra]);
  });

  it.each<[string, DemoRole, string[]]>([
    ['its author', 'nurse', ['only me', 'everyone']],
    ['a physician', 'physician', ['only physicians', 'everyone']],
    ['another nurse', 'admin', ['everyone']],
  ])('applies the reader flags of new notes for %s', async (_, role, expected) => {
    // The keys serve as the notes' texts too, which is how the notes are recognised when read
    // back.
    const flags = {
      'only me': { sadeceBenGoreyim: true },
      'only physicians': { sadeceDoktorlarGorsun: true },
      everyone: {},
    };
    // All three notes are saved through the nurse's session, so she is their author whatever role
    // reads them afterwards. Her own list lacks the note for physicians: having written it does
    // not let her read it.
    for (const [text, fields] of Object.entries(flags))
      expect((await save(formNote({ aciklama: text, ...fields }))).statusCode).toBe(200);
    const texts = (await notesOf(role)).map((n) => n['aciklama']);
    // The filter drops the notes of the cast. Both sides are sorted because the three new notes
    // carry the same time, and the expected list is copied first since sort changes an array in
    // place.
    expect(texts.filter((t) => Object.hasOwn(flags, String(t))).sort()).toEqual([...expected].sort());
  });

  it('stores a new note under a fresh id, its author the signed-in user, whatever the body names', async () => {
    const reply = await save(formNote({ ekleyen: 'Başkası', adSoyad: 'Başka Hasta', ayniBranstanGorsun: true }));
    expect([reply.statusCode, reply.json()]).toEqual([200, true]);
    // The new note is dated 14:02:30 on 10 March, later than any note of the cast, so it heads the
    // list.
    const [stored] = await list(notesUrl());
    // The names sent in the body are replaced by the server's own, and the milliseconds .512 are
    // cut off. The id is compared with itself here, so the check after this one is what tests it.
    expect(stored).toEqual({
      ...formNote({ ayniBranstanGorsun: true }),
      adSoyad: DEMO_PATIENTS.isolated.fullName,
      ekleyen: DEMO_USERS.nurse.fullName,
      servisAdi: 'Dahiliye Servisi',
      id: stored?.['id'],
      tarih: '2025-03-10T14:02:30',
    });
    expect(stored?.['id']).toBeGreaterThan(Math.max(...Object.values(N).map((n) => n.id)));
  });

  it('changes the author’s own note in place, and deletes it', async () => {
    // This time is in UTC, unlike the local time formNote sends by default. The server stores its
    // own local time, three hours ahead, so 11:30Z reads back as 14:30.
    const change = formNote({ id: N.visitors.id, aciklama: 'Ziyaret serbest.', tarih: '2025-03-10T11:30:00.000Z' });
    expect((await save(change)).json()).toBe(true);
    const changed = (await list(notesUrl())).find((n) => n['id'] === N.visitors.id);
    expect(changed).toMatchObject({
      aciklama: 'Ziyaret serbest.',
      tarih: '2025-03-10T14:30:00',
      ekleyen: DEMO_USERS.nurse.fullName,
    });
    // Still three notes: a body with an id other than 0 replaces that note and adds none.
    expect(await list(notesUrl())).toHaveLength(3);

    const deleted = await remove(N.visitors.id);
    expect([deleted.statusCode, deleted.json()]).toEqual([200, true]);
    expect((await list(notesUrl())).map((n) => n['id'])).toEqual([N.hypoglycaemia.id, N.byTheHeadNurse.id]);
  });

  // Being the doctor a note is addressed to, or the head nurse, gives no right to change it;
  // authorship alone counts. An id without a note has no author to compare with and gives 404
  // instead of 403.
  it.each<[string, DemoRole, 'POST' | 'DELETE', number, number]>([
    ['a change of the head nurse’s note', 'nurse', 'POST', N.byTheHeadNurse.id, 403],
    ['a delete of the head nurse’s note', 'nurse', 'DELETE', N.byTheHeadNurse.id, 403],
    ['a physician’s change of a colleague’s note to him', 'physician', 'POST', N.forThePhysician.id, 403],
    ['the head nurse’s delete of the ward nurse’s note', 'admin', 'DELETE', N.hypoglycaemia.id, 403],
    ['a change of a note no one knows', 'nurse', 'POST', 9999, 404],
    ['a delete of a note no one knows', 'nurse', 'DELETE', 9999, 404],
  ])('refuses %s with a problem, changing nothing', async (_, role, method, id, status) => {
    // Read as the physician because he sees all four notes of the cast. The nurse's list would not
    // reveal a change to the note for physicians.
    const before = await notesOf('physician');
    const token = await signInAs(server, role);
    const reply =
      method === 'POST'
        ? await call(server, token, 'POST', '/vel/api/v1/PatientNote', formNote({ id, aciklama: 'Değişti.' }))
        : await call(server, token, 'DELETE', `/vel/api/v1/PatientNote?id=${id}`);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([status, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status, title: status === 403 ? NOT_THE_AUTHOR_TITLE : NOT_FOUND_TITLE });
    expect(await notesOf('physician')).toEqual(before);
  });

  // The first two fail because no patient can be found for the stay, which is settled before the
  // unit is checked. The intensive-care stay does exist, so it gets as far as the unit check and
  // gives 403. The last two are stopped by the body schema.
  it.each<[string, Row, number]>([
    ['a new note of a stay no one knows', { onkayitId: 1 }, 404],
    ['a new note of no stay', { onkayitId: null }, 404],
    ['a new note of a stay in a unit she does not work in', { onkayitId: S.icu.onKayitId }, 403],
    ['a note without text', { aciklama: '' }, 400],
    ['a time that is no date-time', { tarih: '10.03.2025 14:02' }, 400],
  ])('refuses %s, storing nothing', async (_, fields, status) => {
    expect((await save(formNote(fields))).statusCode).toBe(status);
    expect(await list(notesUrl())).toHaveLength(3);
    // The 403 case names another patient's stay, so a note stored by mistake would appear in this
    // list and not in the one above.
    const icu = await list(`/vel/api/v1/PatientNote?id=${DEMO_PATIENTS.icu.kimlikNo}&doktorId=301&modulKodu=9610`);
    expect(icu).toEqual([]);
  });

  it('gives no notes of another module, and refuses a physician who is no number', async () => {
    // Module 1 is not the patient-note module 9610, which yields an empty list and no error.
    expect(await list(notesUrl(301, 1))).toEqual([]);
    // The handler does not use the doctor id, yet the query schema still demands an integer.
    expect((await get(notesUrl('null'))).statusCode).toBe(400);
  });
});

describe('the latest isolation and fall-risk records', () => {
  // The bit at position n stands for type n - 1, for positions 1 to 3: 0b01100 has bits 2 and 3
  // set and gives 1 and 2. The bit at position 4 maps to no type and is dropped.
  it.each([
    [0b00010, [0]],
    [0b01100, [1, 2]],
    [0b10000, []],
    [0, []],
  ])('reads the markers %i as the isolation types %j', (bits, types) => {
    expect(isolationTypesOf(bits)).toEqual(types);
  });

  it('gives the isolated patient her contact isolation and a fall-risk score of 8', async () => {
    // Both lookups go by the protocol number, 250001, while the fall-risk record names the stay by
    // its admission number, 7001.
    const isolation = await get(`/Quorvanta/api/v1/Isolation/latest/${S.isolated.yProtokolNo}`);
    expect(isolation.json()).toMatchObject({ isIsolation: true, isolationTypes: [0], protocolNo: 250001 });
    const fallRisk = (await get(`/Quorvanta/api/v2/FallRiskScale/latest/${S.isolated.yProtokolNo}`)).json<Row>();
    expect(Object.keys(fallRisk)).toHaveLength(17);
    expect(fallRisk).toMatchObject({ preRegisterId: 7001, score: 8 });
  });

  // A stay without a record and a stay that does not exist get the same answer, so a caller cannot
  // tell them apart by the status.
  it.each([
    ['isolation of a stay without it', `/Quorvanta/api/v1/Isolation/latest/${S.namesakeOlder.yProtokolNo}`],
    ['isolation of an unknown stay', '/Quorvanta/api/v1/Isolation/latest/1'],
    ['fall risk of a stay without an assessment', `/Quorvanta/api/v2/FallRiskScale/latest/${S.icu.yProtokolNo}`],
  ])('answers no content for the %s', async (_, url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe('');
  });
});

describe('the patient-information form', () => {
  it('lists a stay’s checklist in code order with every key, the items given ticked', async () => {
    const items = await form(S.isolated.onKayitId);
    // An item id is the admission times 100 plus the topic code: 7001 and 3 give 700103. Codes 1
    // and 3 are the ones the cast marks as given.
    expect(items.map((i) => [i['id'], i['secim']])).toEqual([
      [700101, 1],
      [700102, 0],
      [700103, 1],
      [700104, 0],
      [700105, 0],
    ]);
    // The tick travels as the number 1, while sonIslem, stored as 0, comes out as a boolean.
    expect(items[0]).toEqual({
      id: 700101,
      onKayitId: 7001,
      aciklama: 'Hasta hakları ve sorumlulukları',
      egitimTarihi: '2025-03-03T10:30:00',
      secim: 1,
      egitenAdi: 'Elif Demir',
      kodu: 1,
      sonIslem: false,
    });
    // An unknown stay has no items and gives an empty list, not a 404.
    expect(await form(1)).toEqual([]);
  });

  it('stores the ticks of a saved checklist, naming who informed the patient and when', async () => {
    const items = await form(S.isolated.onKayitId);
    // Whole rows go back as the form received them, but the server reads just the id and the tick.
    // One item is unticked, one newly ticked and the rest are sent unchanged, to cover each
    // transition.
    const changed = items.map((i) => ({ ...i, secim: i['id'] === 700101 ? 0 : i['id'] === 700102 ? 1 : i['secim'] }));
    const saved = await post('/vel/api/v1/PatientInformationForm', changed);
    expect(saved.statusCode).toBe(200);
    const after = await form(S.isolated.onKayitId);
    expect(after.map((i) => i['secim'])).toEqual([0, 1, 1, 0, 0]);
    // Removing a tick also clears the date and the name that went with it.
    expect(after[0]).toMatchObject({ egitimTarihi: null, egitenAdi: null });
    // A new tick takes its time from the server's clock, with milliseconds, and its name from the
    // signed-in user.
    expect(after[1]).toMatchObject({ egitimTarihi: '2025-03-10T14:03:00.000', egitenAdi: DEMO_USERS.nurse.fullName });
    // An item ticked before keeps who gave it.
    expect(after[2]).toMatchObject({ egitimTarihi: '2025-03-03T10:35:00', egitenAdi: 'Elif Demir' });
  });

  // The list is validated in full before anything is saved. The good item comes first and is
  // unticked in the cast, so saving item by item would leave a visible tick behind.
  it.each([
    ['a body that is no list', { id: 700102, secim: 1 }],
    [
      'an unknown item after a good one',
      [
        { id: 700102, secim: 1 },
        { id: 123, secim: 1 },
      ],
    ],
    [
      'a tick of 2 after a good one',
      [
        { id: 700102, secim: 1 },
        { id: 700101, secim: 2 },
      ],
    ],
    ['no body', undefined],
  ])('refuses %s and changes nothing', async (_, body) => {
    const before = await form(S.isolated.onKayitId);
    const refused = await post('/vel/api/v1/PatientInformationForm', body);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ status: 400, title: 'One or more validation errors occurred.' });
    expect(await form(S.isolated.onKayitId)).toEqual(before);
  });
});

describe('patient identity', () => {
  it('gives a patient’s identity by patient id, or 404 for an unknown one', async () => {
    // The key set is exact, and the birth date carries a midnight time. The name comes split in
    // two, where the notes give it whole.
    expect((await get(`/inpatient/api/v1/Patient/${DEMO_PATIENTS.isolated.kimlikNo}`)).json()).toEqual({
      id: 100201,
      sex: 'K',
      birthDate: '1958-04-12T00:00:00',
      patientName: 'AYŞE',
      surname: 'YILMAZ',
      citizenId: DEMO_PATIENTS.isolated.tcKimlikNo,
    });
    // An unknown patient is a 404 problem here, unlike the latest-record routes, which answer 204.
    expect((await get('/inpatient/api/v1/Patient/1')).statusCode).toBe(404);
  });
});
