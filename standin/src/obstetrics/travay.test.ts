/*
 * Exercises the labour-record routes over HTTP as the signed-in head nurse and compares the
 * replies with the two seeded records. Saves and deletes are followed by reading the patient's
 * records back, either through her own list or through the test route that needs no sign-in, so a
 * reply alone is not taken as proof of what was stored. Ids and whole lists are compared exactly,
 * so the request tests count on starting from the seeded records alone. The last groups also work
 * below HTTP, on a store of their own and on the cast validation.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { FORBIDDEN_TITLE, PROBLEM_CONTENT_TYPE, VALIDATION_TITLE } from '../core/problem.js';
import { DEMO_PATIENTS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { Store } from '../store/store.js';
import { DEMO_CAST, SUBSYSTEMS, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_LABOURS, findLabour } from './index.js';
import { Labours } from './travay.js';

// The head nurse works in the delivery room; the ward nurse does not.
const server = useTestServer({ signedInAs: 'admin' });

type Row = Record<string, unknown>;

const T = '/vel/api/v1/Travay';
const ZEYNEP = DEMO_PATIENTS.labour.kimlikNo;
/**
 * A patient without labour records, so anything found under this number was stored by the test
 * itself.
 */
const OTHER = DEMO_PATIENTS.child.kimlikNo;
const { earlier: EARLIER, current: CURRENT } = DEMO_LABOURS;
/**
 * In rising id order, as the list query sorts them; toEqual on arrays depends on it.
 */
const SEEDED = [EARLIER, CURRENT];
const { admin, icuNurse } = DEMO_USERS;

const list = (kimlikNo: number) => server.rows(`${T}/Get?KimlikId=${kimlikNo}`);
const save = (body: unknown) => server.call('POST', `${T}/AddOrUpdate`, body);
const remove = (id: number) => server.call('DELETE', `${T}/Delete?Id=${id}`);
/**
 * Reads through the public test route, so the result does not depend on who is signed in or on the
 * unit check.
 */
const stored = async (kimlikNo: number) =>
  (await server.app.inject({ method: 'GET', url: `/__test/obstetrics/labours/${kimlikNo}` })).json<Row[]>();

/** The record's members in the order it travels, written out here rather than taken from the code. */
const KEYS = [
  'id',
  'kimlikNo',
  'kacinciGebelik',
  'sat',
  'mdt',
  'kayitTarihi',
  'kayitYapan',
  'oturumKodu',
  'aktif',
  'gebelikHafatasi',
  'ravida',
  'parite',
  'hemsireKodu',
  'islemTarihi',
  'islemYapan',
];

/** A new record as the form sends it, naming someone else as who saved it. */
const NEW: Row = {
  id: 0,
  kimlikNo: ZEYNEP,
  kacinciGebelik: 3,
  sat: '2025-01-06T00:00:00.000',
  mdt: '2025-10-13T00:00:00.000',
  kayitTarihi: '2025-03-10T14:03:00.000',
  kayitYapan: 4,
  oturumKodu: null,
  aktif: null,
  gebelikHafatasi: 9,
  ravida: '3',
  parite: '2',
  hemsireKodu: icuNurse.id,
  islemTarihi: '2025-03-10T14:03:00.000',
  islemYapan: 4,
};

describe('a patient’s labour records', () => {
  it('give ZEYNEP ARSLAN’s two in the order they were added, every member in order, the earlier without gravidity or parity', async () => {
    const rows = await list(ZEYNEP);
    expect(rows).toEqual(SEEDED);
    // toEqual ignores the order of an object's keys, so the order is checked separately on each
    // row.
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
    expect(rows.map((r) => [r['id'], r['ravida'], r['parite'], r['hemsireKodu']])).toEqual([
      [7100, null, null, admin.id],
      [7101, '2', '1', icuNurse.id],
    ]);
  });

  // Both numbers give an empty list rather than an error, since the query just finds no rows for
  // them.
  it.each([
    ['another patient', OTHER],
    ['a patient no one knows', 1],
  ])('give none for %s', async (_, kimlikNo) => {
    expect(await list(kimlikNo)).toEqual([]);
  });
});

describe('a labour record saved', () => {
  it('is added with an id from 7200 up, its members in order, who saved it taken from the token', async () => {
    // The keys arrive in reverse; labourOf rebuilds the record from LABOUR_MEMBERS, so the stored
    // order must not follow the body.
    const shuffled = Object.fromEntries(Object.entries(NEW).reverse());
    const first = await save(shuffled);
    expect(first.statusCode).toBe(200);
    const second = await save(NEW);
    const rows = await list(ZEYNEP);
    // The seeded ids end at 7101, so the first new id is the larger of 7102 and 7200, which is
    // 7200; the next is 7200 + 1 = 7201.
    expect(rows.map((r) => r['id'])).toEqual([7100, 7101, 7200, 7201]);
    const added = rows[2] ?? {};
    expect(Object.keys(added)).toEqual(KEYS);
    // The body named user 4 twice and left aktif null; the route puts in the signed-in user and 1,
    // while oturumKodu stays null on a new record.
    expect(added).toEqual({ ...NEW, id: 7200, kayitYapan: admin.id, islemYapan: admin.id, aktif: 1 });
    expect([first.json(), second.json()]).toEqual([added, rows[3]]);
  });

  // The sequence table keeps 7200 as the highest id used even after its row is gone, so the next
  // is 7201. Numbering from the highest id still in the table would give 7200 out a second time.
  it('never hands out an id again, also after the latest record is deleted', async () => {
    await save(NEW);
    await remove(7200);
    await save(NEW);
    expect((await list(ZEYNEP)).map((r) => r['id'])).toEqual([7100, 7101, 7201]);
  });

  it('updates a stored record by its id, with the user from the token and the server’s own members kept', async () => {
    // The nulls and the 99s are values the route must not store: it takes the first two members
    // from the stored record and the users from the session.
    const edited = { ...CURRENT, ravida: '3', oturumKodu: null, aktif: null, kayitYapan: 99, islemYapan: 99 };
    expect((await save(edited)).statusCode).toBe(200);
    expect(await list(ZEYNEP)).toEqual([
      EARLIER,
      { ...CURRENT, ravida: '3', kayitYapan: admin.id, islemYapan: admin.id },
    ]);
  });

  // The first six bodies pass the schema, which lets members be missing or null, and are refused
  // by the route's own checks, each with its title. The last three fail the schema: a value of the
  // wrong type is not converted, and 30 February is well formed but not a day. A null id counts as
  // unknown, not as new; only 0 adds.
  it.each<[string, Row, string]>([
    [
      'a body without one of the members',
      Object.fromEntries(Object.entries(NEW).filter(([key]) => key !== 'parite')),
      'Travay kaydının alanları eksik.',
    ],
    ['an id no one knows', { ...NEW, id: 7150 }, 'Travay kaydı bulunamadı.'],
    ['no id', { ...NEW, id: null }, 'Travay kaydı bulunamadı.'],
    ['another patient’s record', { ...CURRENT, kimlikNo: OTHER }, 'Travay kaydı başka bir hastaya ait.'],
    ['no patient', { ...NEW, kimlikNo: null }, 'Travay kaydının hastası bulunamadı.'],
    ['a patient no one knows', { ...NEW, kimlikNo: 1 }, 'Travay kaydının hastası bulunamadı.'],
    ['a gravidity given as a number', { ...NEW, ravida: 3 }, VALIDATION_TITLE],
    ['a week given as text', { ...NEW, gebelikHafatasi: '9' }, VALIDATION_TITLE],
    ['a date that is no date', { ...NEW, sat: '2025-02-30T00:00:00' }, VALIDATION_TITLE],
  ])('refuses %s with a problem and its title, storing nothing', async (_, body, title) => {
    const reply = await save(body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 400, title });
    expect(await stored(ZEYNEP)).toEqual(SEEDED);
    // Also looks under the other patient, where a record saved with the wrong identity number
    // would turn up.
    expect(await stored(OTHER)).toEqual([]);
  });
});

describe('a labour record deleted', () => {
  it('is gone, answering an empty body; a second delete is refused with a problem', async () => {
    const first = await remove(EARLIER.id);
    expect([first.statusCode, first.body]).toEqual([200, '']);
    expect(await list(ZEYNEP)).toEqual([CURRENT]);
    const again = await remove(EARLIER.id);
    expect([again.statusCode, again.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(again.json()).toMatchObject({ status: 400, title: 'Travay kaydı bulunamadı.' });
    expect(await list(ZEYNEP)).toEqual([CURRENT]);
  });
});

describe('a user outside the patient’s units', () => {
  // The saves carry valid bodies on purpose: the route checks the record before the user's units,
  // so a faulty body would be answered with 400 and never reach the 403 tested here.
  it.each<[string, 'GET' | 'POST' | 'DELETE', string, unknown]>([
    ['the list', 'GET', `${T}/Get?KimlikId=${ZEYNEP}`, undefined],
    ['an added record', 'POST', `${T}/AddOrUpdate`, NEW],
    ['an updated record', 'POST', `${T}/AddOrUpdate`, { ...CURRENT, ravida: '5' }],
    ['a delete', 'DELETE', `${T}/Delete?Id=${CURRENT.id}`, undefined],
  ])('is refused %s, and nothing changes', async (_, method, url, body) => {
    const wardNurse = await signInAs(server, 'nurse');
    // Sent with the ward nurse's session; server.call would act as the head nurse, who is let in.
    const reply = await call(server, wardNurse, method, url, body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([403, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    expect(await stored(ZEYNEP)).toEqual(SEEDED);
  });
});

describe('the labour look-up and test route', () => {
  it('find a stored record by its id, none once deleted or for an id no one knows, and the seeded ones again after a reset', () => {
    // A store apart from the test server's, so removing and resetting here does not touch the
    // server's records.
    const store = new Store(SUBSYSTEMS, DEMO_CAST);
    try {
      expect(findLabour(store.db, CURRENT.id)).toEqual(CURRENT);
      new Labours(store.db).remove(CURRENT.id);
      expect(findLabour(store.db, CURRENT.id)).toBeUndefined();
      // 7150 lies between the seeded ids and 7200, where new ones start, so no record gets it.
      expect(findLabour(store.db, 7150)).toBeUndefined();
      store.reset();
      expect(findLabour(store.db, CURRENT.id)).toEqual(CURRENT);
    } finally {
      // Closes the database even when an expectation above throws.
      store.close();
    }
  });

  it('show a patient’s records as her list serves them, without signing in', async () => {
    await save(NEW);
    expect(await stored(ZEYNEP)).toEqual(await list(ZEYNEP));
    // Two seeded records and the one just saved; without the count, two equally wrong lists would
    // pass the comparison above.
    expect(await stored(ZEYNEP)).toHaveLength(3);
  });
});

describe('the labour cast', () => {
  // Each change replaces the cast's whole labours list and leaves the rest as it is, so the
  // message must come from the labour checks. 7200 is refused because it is the first id handed
  // out to added records.
  it.each<[string, Partial<Cast>, RegExp]>([
    ['an id used twice', { labours: [EARLIER, { ...CURRENT, id: EARLIER.id }] }, /duplicate labour 7100/],
    ['ids that do not rise', { labours: [CURRENT, EARLIER] }, /labour 7100 is stored after 7101/],
    ['an id kept for new records', { labours: [{ ...EARLIER, id: 7200 }] }, /labour 7200 takes an id kept/],
    ['a patient no one knows', { labours: [{ ...EARLIER, kimlikNo: 1 }] }, /labour 7100 refers to unknown patient 1/],
    ['a nurse no one knows', { labours: [{ ...EARLIER, hemsireKodu: 99 }] }, /labour 7100 refers to unknown user 99/],
  ])('rejects %s', (_, change, message) => {
    // toThrow takes either a class or a pattern, so the validation runs twice to check both the
    // error's type and its text.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
