/*
 * Exercises the epicrisis routes over HTTP as a physician: the type list, a patient's list,
 * create, replace and delete, then the refusals for a user of other units and the checks on the
 * demo data. Most write tests follow one path, sending a request and then reading the result back
 * through `list` (the signed-in API) or `stored` (the test route). The expected ids and records
 * assume that a test starts from the seeded epicrises, 57001 to 57004, so changes made by one test
 * must not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { FORBIDDEN_TITLE, PROBLEM_CONTENT_TYPE } from '../core/problem.js';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer, type Method } from '../test-support.js';
import { NULL_VALUE_TITLE, SERVICE_KEY_TITLE } from './epicrisis.routes.js';
import { DEMO_EARLIER_STAYS, DEMO_EPICRISES } from './index.js';

const server = useTestServer({ signedInAs: 'physician' });

type Row = Record<string, unknown>;

const E = '/quorvanta/api/v1/Epicrisis';
const AYSE = DEMO_PATIENTS.isolated.kimlikNo;
/**
 * The whole stay rather than its id, because the tests also need its protocol number. `AYSE` and
 * `HUSEYIN` are identity numbers, which is what the list and the test route ask for.
 */
const AYSE_STAY = DEMO_STAYS.isolated;
const HUSEYIN = DEMO_PATIENTS.icu.kimlikNo;
const { ayseThisStay, ayse2024, huseyinIntensiveCare, huseyinBlank } = DEMO_EPICRISES;

/** A stored epicrisis' keys in the order they travel, written out here rather than taken from the code. */
const KEYS = [
  'preRegisterId',
  'history',
  'complaint',
  'doctorId',
  'clinicalFindings',
  'decision',
  'surgicalNote',
  'intensiveCareNote',
  'suggestion',
  'treatmentSideEffects',
  'labNote',
  'lifeQuality',
  'physicalExamination',
  'department',
  'ioProtocolNo',
  'epicrisisType',
  'epicrisisTypeName',
  'occupationalAnamnesis',
  'followUpTime',
  'reasonForAdmission',
  'id',
  'date',
  'user',
  'doctor',
];

/**
 * Admission 0 asks for the epicrises of all the patient's stays; another number narrows the list
 * to that admission.
 */
const list = async (patientId: number, preRegisterId: number) =>
  (await server.call('GET', `${E}/all?PatientId=${patientId}&PreRegisterId=${preRegisterId}`)).json<Row[]>();
/**
 * Takes the identity number alone and goes past the signed-in API, so it can still be asked after
 * a request was refused to another user.
 */
const stored = async (kimlikNo: number) =>
  (await server.app.inject({ method: 'GET', url: `/__test/discharge/epicrises/${kimlikNo}` })).json<Row[]>();
/**
 * Keeps the order of the rows, so comparing the result checks the sorting as well as the content.
 */
const ids = (rows: readonly Row[]) => rows.map((row) => row['id']);

/** A new epicrisis of AYŞE YILMAZ's stay, as the form sends it: only the keys it has. */
const NEW = {
  preRegisterId: AYSE_STAY.onKayitId,
  history: 'Bir haftadır süren öksürük.',
  complaint: 'Öksürük',
  doctorId: 302,
  epicrisisType: 3,
  epicrisisTypeName: 'Nakil Epikrizi',
};

describe('the epicrisis types', () => {
  it('are the three kinds, each with its id and name only', async () => {
    const reply = await server.call('GET', `${E}/types`);
    expect(reply.statusCode).toBe(200);
    // Compared as raw text, so an extra key, another key order or another order of the types would
    // fail.
    expect(reply.body).toBe(
      '[{"id":1,"name":"Taburcu Epikrizi"},{"id":2,"name":"Ara Epikriz"},{"id":3,"name":"Nakil Epikrizi"}]',
    );
  });
});

describe('a patient’s epicrises', () => {
  // Newest first goes by the moment of writing: 9 March 2025 comes before 18 June 2024, and the
  // blank one of 10 March before the intensive-care one of 8 March. The 2024 date must keep its
  // trailing Z, as the record is served as it was stored. An unknown admission, or one of another
  // patient, gives an empty list and not an error.
  it.each<[string, number, number, readonly Row[]]>([
    ['this stay’s, every key in order', AYSE, AYSE_STAY.onKayitId, [ayseThisStay]],
    ['every stay’s with admission 0, newest first', AYSE, 0, [ayseThisStay, ayse2024]],
    ['the earlier stay’s alone, its UTC date as written', AYSE, DEMO_EARLIER_STAYS.ayse2024.onKayitId, [ayse2024]],
    ['an intensive-care note and one without any text', HUSEYIN, 0, [huseyinBlank, huseyinIntensiveCare]],
    ['none for an admission the service does not know', AYSE, 424242, []],
    ['none for an admission of another patient', HUSEYIN, AYSE_STAY.onKayitId, []],
  ])('lists %s', async (_, patientId, preRegisterId, expected) => {
    const rows = await list(patientId, preRegisterId);
    expect(rows).toEqual(expected);
    // `toEqual` does not look at key order, so it is checked row by row here; for the cases that
    // expect an empty list this loop does nothing.
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
  });

  // The first address leaves out the patient, the second gives a word as the admission; both must
  // fail as bad input rather than be read as "every stay".
  it.each([
    ['without an identity number', `${E}/all?PreRegisterId=0`],
    ['with an admission that is no number', `${E}/all?PatientId=${AYSE}&PreRegisterId=yedi`],
  ])('refuses a list asked %s', async (_, url) => {
    const reply = await server.call('GET', url);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
  });
});

describe('a new epicrisis', () => {
  it('gets the next id, the service’s date, the signed-in user, the physician’s name and the admission’s department and number', async () => {
    // The department and number sent here are deliberately wrong. Unlike an id, date, user or
    // physician's name, they do not get the body refused, but the admission's own values replace
    // them.
    const reply = await server.call('POST', E, { ...NEW, department: 'Başka', ioProtocolNo: '1' });
    expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
    // The first row is the new one, since the list runs newest first and the test clock stands
    // later than the seeded epicrisis of 9 March.
    const [created] = await list(AYSE, AYSE_STAY.onKayitId);
    expect(Object.keys(created ?? {})).toEqual(KEYS);
    // The expected record is built in layers: null for each key, then what was sent, then what the
    // service fills in. A section that was not sent must therefore be present as null. The id is
    // 57005 because 57004, an epicrisis of another patient, is the highest one seeded: ids are
    // counted across patients.
    expect(created).toEqual({
      ...Object.fromEntries(KEYS.map((key) => [key, null])),
      ...NEW,
      id: 57005,
      // The server's local time (UTC+3) of the fixed test clock.
      date: '2025-03-10T14:03:00.000',
      user: DEMO_USERS.physician.fullName,
      doctor: 'Leyla Güneş',
      department: DEMO_UNITS.internalWard.name,
      ioProtocolNo: String(AYSE_STAY.yProtokolNo),
    });
    expect(ids(await list(AYSE, 0))).toEqual([57005, ayseThisStay.id, ayse2024.id]);
  });

  it('names its type by the service’s list and keeps a body without a physician or type as it is', async () => {
    // The name 'x' is sent to show that the stored name is looked up from type 2, whatever the
    // body says.
    await server.call('POST', E, { preRegisterId: AYSE_STAY.onKayitId, epicrisisType: 2, epicrisisTypeName: 'x' });
    await server.call('POST', E, { preRegisterId: AYSE_STAY.onKayitId });
    // Both were written at the same instant of the fixed clock, so the date cannot order them. The
    // list then puts the higher id first: 57006, sent second, comes before 57005.
    const [bare, typed] = await list(AYSE, AYSE_STAY.onKayitId);
    expect(typed).toMatchObject({
      id: 57005,
      epicrisisType: 2,
      epicrisisTypeName: 'Ara Epikriz',
      doctorId: null,
      doctor: null,
    });
    expect(bare).toMatchObject({ id: 57006, complaint: null, epicrisisType: null, epicrisisTypeName: null });
  });

  // An undefined title means that only the status and the problem type are checked. An unknown
  // admission is a 404, while an unknown physician or type is a 400. For the keys the service sets
  // itself, being present is enough to be refused, even with null. A null is also refused in a key
  // the service does not know, so a form must leave out what it has no value for.
  it.each<[string, Row, number, string | undefined]>([
    ['no admission', { complaint: 'Öksürük' }, 400, undefined],
    ['an admission no one knows', { ...NEW, preRegisterId: 424242 }, 404, 'Yatış bulunamadı.'],
    ['a physician no one knows', { ...NEW, doctorId: 999 }, 400, 'Hekim bulunamadı.'],
    ['a type no one knows', { ...NEW, epicrisisType: 9 }, 400, 'Epikriz tipi bulunamadı.'],
    ['a number where a text goes', { ...NEW, complaint: 7 }, 400, undefined],
    ['an id', { ...NEW, id: 57001 }, 400, SERVICE_KEY_TITLE],
    ['a null id', { ...NEW, id: null }, 400, SERVICE_KEY_TITLE],
    ['a date', { ...NEW, date: '2025-03-10T14:03:00' }, 400, SERVICE_KEY_TITLE],
    ['a user', { ...NEW, user: 'Kerem Aksoy' }, 400, SERVICE_KEY_TITLE],
    ['a physician’s name', { ...NEW, doctor: 'Leyla Güneş' }, 400, SERVICE_KEY_TITLE],
    ['a null section', { ...NEW, suggestion: null }, 400, NULL_VALUE_TITLE],
    ['a null physician', { ...NEW, doctorId: null }, 400, NULL_VALUE_TITLE],
    ['a null in a key the service does not read', { ...NEW, note: null }, 400, NULL_VALUE_TITLE],
    ['a null admission', { ...NEW, preRegisterId: null }, 400, undefined],
  ])('is refused with %s, storing nothing', async (_, body, status, title) => {
    const reply = await server.call('POST', E, body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([status, PROBLEM_CONTENT_TYPE]);
    if (title !== undefined) expect(reply.json()).toMatchObject({ status, title });
    // Compares the ids in the store, so an epicrisis added to this patient in spite of the error
    // reply would be noticed.
    expect(ids(await stored(AYSE))).toEqual([ayseThisStay.id, ayse2024.id]);
  });
});

describe('an epicrisis as the form sends it', () => {
  /** Every section, the type and the admission and physician: what a form holding them all sends. */
  const WHOLE = {
    preRegisterId: AYSE_STAY.onKayitId,
    history: 'Bir haftadır süren öksürük.',
    complaint: 'Öksürük',
    doctorId: 301,
    clinicalFindings: 'Sağ akciğer alt zonda raller.',
    decision: 'Antibiyotik başlandı.',
    surgicalNote: 'Ameliyat olmadı.',
    intensiveCareNote: 'Yoğun bakıma alınmadı.',
    suggestion: 'Bol sıvı.',
    treatmentSideEffects: 'Yok.',
    labNote: 'CRP 48 mg/l.',
    lifeQuality: 'İyi.',
    physicalExamination: 'Genel durumu iyi.',
    epicrisisType: 2,
    epicrisisTypeName: 'Ara Epikriz',
    occupationalAnamnesis: 'Emekli öğretmen.',
    followUpTime: 'Bir hafta sonra.',
    reasonForAdmission: 'Öksürük ve ateş.',
  };

  it('is stored as sent, and the list reads back each of its sections', async () => {
    expect((await server.call('POST', E, WHOLE)).statusCode).toBe(200);
    const [created] = await list(AYSE, AYSE_STAY.onKayitId);
    // A partial match, because the service adds its own keys, such as the id and date. The type
    // name can be compared as sent only because it is the one the service has for type 2.
    expect(created).toMatchObject(WHOLE);
  });

  it('replaces a stored one whole: a section the body leaves out is gone, an empty one kept empty', async () => {
    // The stored epicrisis has a suggestion, a lab note and type 1, so finding null in them
    // afterwards shows that the change replaces the record and does not merge into it. The empty
    // complaint must stay '' and not become null.
    const body = { preRegisterId: AYSE_STAY.onKayitId, history: 'Düzeltildi', complaint: '', doctorId: 301 };
    expect((await server.call('PUT', `${E}/${ayseThisStay.id}`, body)).statusCode).toBe(200);
    const [changed] = await list(AYSE, AYSE_STAY.onKayitId);
    expect(changed).toMatchObject({ ...body, suggestion: null, labNote: null, epicrisisType: null });
  });

  // The rules for a new epicrisis hold for a change too: an id in the body is refused even when it
  // equals the one in the path.
  it.each<[string, Row, string]>([
    ['its id', { preRegisterId: AYSE_STAY.onKayitId, id: ayseThisStay.id }, SERVICE_KEY_TITLE],
    ['a null section', { preRegisterId: AYSE_STAY.onKayitId, complaint: null }, NULL_VALUE_TITLE],
  ])('refuses a change holding %s, leaving the stored one as it was', async (_, body, title) => {
    const reply = await server.call('PUT', `${E}/${ayseThisStay.id}`, body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 400, title });
    expect(await stored(AYSE)).toEqual([ayseThisStay, ayse2024]);
  });
});

describe('a stored epicrisis', () => {
  it('is changed in place: the body’s sections, its id, date and writer kept, names the service’s own', async () => {
    const changed = { preRegisterId: AYSE_STAY.onKayitId, complaint: 'Halsizlik', doctorId: 301, epicrisisType: 1 };
    const reply = await server.call('PUT', `${E}/${ayseThisStay.id}`, changed);
    expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
    // Matching the whole list also shows that the change added no second record. The date stays at
    // the seeded 9 March and does not move to the test clock, while the physician's name follows
    // from id 301 and the type name from type 1, neither of which the body spells out.
    expect(await list(AYSE, AYSE_STAY.onKayitId)).toEqual([
      {
        ...Object.fromEntries(KEYS.map((key) => [key, null])),
        ...changed,
        id: ayseThisStay.id,
        date: ayseThisStay.date,
        user: ayseThisStay.user,
        doctor: 'Kerem Aksoy',
        department: DEMO_UNITS.internalWard.name,
        ioProtocolNo: String(AYSE_STAY.yProtokolNo),
        epicrisisTypeName: 'Taburcu Epikrizi',
      },
    ]);
  });

  it('is deleted, and is gone from the list and the store', async () => {
    const reply = await server.call('DELETE', `${E}/${ayse2024.id}`);
    expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
    // Checked in both places, so a record that was merely hidden from the list but still stored
    // would fail.
    expect(ids(await list(AYSE, 0))).toEqual([ayseThisStay.id]);
    expect(ids(await stored(AYSE))).toEqual([ayseThisStay.id]);
  });

  it.each<[string, Method, unknown]>([
    ['a change', 'PUT', { preRegisterId: AYSE_STAY.onKayitId }],
    ['a delete', 'DELETE', undefined],
  ])('answers %s of an id no one knows with 404 “Not Found”', async (_, method, body) => {
    // The body of the change names a known admission, so the 404 is about the epicrisis id in the
    // path.
    const reply = await server.call(method, `${E}/424242`, body);
    expect([reply.statusCode, reply.statusMessage, reply.headers['content-type']]).toEqual([
      404,
      'Not Found',
      PROBLEM_CONTENT_TYPE,
    ]);
    expect(ids(await stored(AYSE))).toEqual([ayseThisStay.id, ayse2024.id]);
  });

  // A second delete of the same id must answer 404, not repeat the 'true' of the first.
  it('is not found again once deleted', async () => {
    await server.call('DELETE', `${E}/${huseyinBlank.id}`);
    expect((await server.call('DELETE', `${E}/${huseyinBlank.id}`)).statusCode).toBe(404);
    expect(ids(await stored(HUSEYIN))).toEqual([huseyinIntensiveCare.id]);
  });
});

describe('a user of other units', () => {
  // Asking for every stay is refused outright and not answered with an empty list. The delete aims
  // at the 2024 epicrisis, which shows that the unit of an ended stay still decides who may touch
  // it.
  it.each<[string, Method, string, unknown]>([
    ['the list of this stay', 'GET', `${E}/all?PatientId=${AYSE}&PreRegisterId=${AYSE_STAY.onKayitId}`, undefined],
    ['the list of every stay', 'GET', `${E}/all?PatientId=${AYSE}&PreRegisterId=0`, undefined],
    ['a new one', 'POST', E, NEW],
    ['a change', 'PUT', `${E}/${ayseThisStay.id}`, NEW],
    ['a delete', 'DELETE', `${E}/${ayse2024.id}`, undefined],
  ])('is refused %s of a ward patient', async (_, method, url, body) => {
    const icuNurse = await signInAs(server, 'icuNurse');
    const reply = await call(server, icuNurse, method, url, body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([403, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    // Compares the full records and not just the ids, because a change that got through would
    // leave the ids as they are.
    expect(await stored(AYSE)).toEqual([ayseThisStay, ayse2024]);
  });
});

describe('the epicrisis cast', () => {
  // Each case swaps out one whole list of the demo cast. This check matters because seeding skips
  // an epicrisis whose admission is unknown without an error. Replacing the earlier stays also
  // takes away admission 6801, under which epicrisis 57002 is filed, so the pattern names the one
  // problem the case is about.
  it.each<[string, Partial<Cast>, RegExp]>([
    [
      'two epicrises with one id',
      { epicrises: [ayseThisStay, { ...ayse2024, id: ayseThisStay.id }] },
      /duplicate epicrisis 57001/,
    ],
    [
      'an admission no one knows',
      { epicrises: [{ ...ayseThisStay, preRegisterId: 1 }] },
      /refers to unknown admission 1/,
    ],
    ['a date that is no date', { epicrises: [{ ...ayseThisStay, date: 'dün' }] }, /has no date-time/],
    ['a physician no one knows', { epicrises: [{ ...ayseThisStay, doctorId: 9 }] }, /unknown physician 9/],
    ['a type no one knows', { epicrises: [{ ...ayseThisStay, epicrisisType: 9 }] }, /unknown epicrisis type 9/],
    [
      'an earlier stay that is a current one',
      { earlierStays: [{ ...DEMO_EARLIER_STAYS.ayse2024, onKayitId: AYSE_STAY.onKayitId }] },
      /is also a current admission/,
    ],
    [
      'an earlier stay of a patient no one knows',
      { earlierStays: [{ ...DEMO_EARLIER_STAYS.ayse2024, kimlikNo: 1 }] },
      /refers to unknown patient 1/,
    ],
  ])('rejects %s', (_, change, message) => {
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    // Validated a second time because one `toThrow` takes either the error class or a message
    // pattern, not both.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
