/*
 * Checks the timed observations of a labour record through their HTTP routes: listing, adding,
 * updating, deleting, and who is refused. Most requests go out as the head nurse, whose id and
 * name must replace whatever a saved body claims. After a refusal the tests read the records
 * through the public test route, which skips the labour look-up and the unit check and so shows
 * what is really stored. Ids and counts are exact, so each test relies on starting with the three
 * seeded observations. The last block feeds faulty casts straight to the validation, without a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { FORBIDDEN_TITLE, PROBLEM_CONTENT_TYPE, VALIDATION_TITLE } from '../core/problem.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_LABOUR_OBSERVATIONS, DEMO_LABOURS } from './index.js';

// The head nurse works in the delivery room; the ward nurse does not.
const server = useTestServer({ signedInAs: 'admin' });

type Row = Record<string, unknown>;

const T = '/vel/api/v1/Travay';
/**
 * The current labour owns all the seeded observations; the earlier one is a known record with
 * none, which makes it the target for an attempted move.
 */
const { earlier: EARLIER, current: CURRENT } = DEMO_LABOURS;
const { admission: ADMISSION, active: ACTIVE, full: FULL } = DEMO_LABOUR_OBSERVATIONS;
/**
 * In rising id order, 8101 to 8103, which is also the order the list must keep.
 */
const SEEDED = [ADMISSION, ACTIVE, FULL];
const { admin, icuNurse } = DEMO_USERS;

const list = (travayId: number) => server.rows(`${T}/GetDetay?TravayId=${travayId}`);
/**
 * Adding and updating share this one route; the `id` in the body decides, with 0 for a new
 * observation.
 */
const save = (body: unknown) => server.call('POST', `${T}/AddOrUpdateDetayAsync`, body);
const remove = (id: number) => server.call('DELETE', `${T}/DeleteDetay?Id=${id}`);
/**
 * Needs neither a session nor an existing labour record, so it can be used whoever is signed in.
 */
const stored = async (travayId: number) =>
  (await server.app.inject({ method: 'GET', url: `/__test/obstetrics/labour-observations/${travayId}` })).json<Row[]>();

/** The observation's members in the order it travels, written out here rather than taken from the code. */
const KEYS = [
  'id',
  'travayId',
  'yatPol',
  'protokolNo',
  'tarihSaat',
  'kayitTarihi',
  'kayitYapan',
  'islemTarihi',
  'islemYapan',
  'islemYapanAdSoyAd',
  'oturumKodu',
  'aktif',
  'kucukTansiyon',
  'buyukTansiyon',
  'dilatasyon',
  'dilatasyondesc',
  'efesman',
  'efesmandesc',
  'cks',
  'nst',
  'nstDesc',
  'poche',
  'pochedesc',
  'diger',
  'ondenGelenBasSeviyesi',
  'ondenGelenBasSeviyesiDesc',
  'kontraksiyon',
  'kontraksiyonDesc',
];

/** A new observation as the form sends it, naming someone else as who took it. */
const NEW: Row = {
  id: 0,
  travayId: CURRENT.id,
  yatPol: 'Y',
  protokolNo: 250006,
  tarihSaat: '2025-03-10T07:35:00.000',
  kayitTarihi: '2025-03-10T07:35:00.000',
  kayitYapan: 4,
  islemTarihi: '2025-03-10T14:03:27.250',
  islemYapan: 4,
  islemYapanAdSoyAd: 'Dr. Kemal Aydın',
  oturumKodu: null,
  aktif: null,
  kucukTansiyon: 85,
  buyukTansiyon: 135,
  dilatasyon: 11,
  dilatasyondesc: 'Tam Açıklık',
  efesman: 10,
  efesmandesc: 'Tam',
  cks: 148,
  nst: 1,
  nstDesc: 'Non-Reaktif ',
  poche: 1,
  pochedesc: 'Mekanyonlu',
  diger: 'Ikınma başladı.',
  ondenGelenBasSeviyesi: 0,
  ondenGelenBasSeviyesiDesc: '+3',
  kontraksiyon: 5,
  kontraksiyonDesc: '5',
};

describe('a labour record’s observations', () => {
  it('give the three of ZEYNEP ARSLAN’s labour this morning in the order they were taken, every member in order', async () => {
    const rows = await list(CURRENT.id);
    expect(rows).toEqual(SEEDED);
    // Compared separately because object equality takes no notice of key order.
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
    expect(
      rows.map((r) => [r['tarihSaat'], r['dilatasyon'], r['kontraksiyon'], r['kontraksiyonDesc'], r['diger']]),
    ).toEqual([
      ['2025-03-10T05:45:00', 4, 0, 'Yok', 'Yatışta ilk muayene.'],
      ['2025-03-10T06:40:00', 7, 3, '3', 'Kontraksiyonlar düzenli.'],
      ['2025-03-10T07:25:00', 11, 5, '5', ''],
    ]);
    // A set of one name means that all three rows carry it.
    expect(new Set(rows.map((r) => r['islemYapanAdSoyAd']))).toEqual(new Set([icuNurse.fullName]));
  });

  // Neither case is an error. For 7150 the route finds no labour record and answers an empty list
  // before any unit is checked.
  it.each([
    ['her earlier labour record', EARLIER.id],
    ['a labour record no one knows', 7150],
  ])('give none for %s', async (_, travayId) => {
    expect(await list(travayId)).toEqual([]);
  });
});

describe('an observation saved', () => {
  it('is added with an id from 8200 up, its members in order, who took it taken from the token', async () => {
    // The same members in reverse order, to show that the stored order does not follow the body's.
    const shuffled = Object.fromEntries(Object.entries(NEW).reverse());
    const first = await save(shuffled);
    expect(first.statusCode).toBe(200);
    const second = await save(NEW);
    const rows = await list(CURRENT.id);
    // The seeded ids end at 8103, yet new ones start at 8200: the numbers between are not used for
    // additions, and the cast may not reach into the new range.
    expect(rows.map((r) => r['id'])).toEqual([8101, 8102, 8103, 8200, 8201]);
    const added = rows[3] ?? {};
    expect(Object.keys(added)).toEqual(KEYS);
    // The body named user 4 and sent `aktif` as null; the stored record has the signed-in user and
    // 1 instead. `oturumKodu` stays null, as it is for every added observation.
    expect(added).toEqual({
      ...NEW,
      id: 8200,
      kayitYapan: admin.id,
      islemYapan: admin.id,
      islemYapanAdSoyAd: admin.fullName,
      aktif: 1,
    });
    // The reply to a save is the record as the list later serves it, id included, so a caller need
    // not read it again.
    expect([first.json(), second.json()]).toEqual([added, rows[4]]);
  });

  it('never hands out an id again, also after the latest observation is deleted', async () => {
    await save(NEW);
    // Removes the highest id in use. Numbering from the highest id left would give 8200 a second
    // time; the next one must be 8201.
    await remove(8200);
    await save(NEW);
    expect((await list(CURRENT.id)).map((r) => r['id'])).toEqual([8101, 8102, 8103, 8201]);
  });

  it('updates a stored observation by its id, with the user from the token and the server’s own members kept', async () => {
    // Tries to clear the server's own members and to name user 99, who is not on the staff, as the
    // recorder.
    const edited = { ...ACTIVE, dilatasyon: 8, dilatasyondesc: '8 cm', oturumKodu: null, aktif: null, kayitYapan: 99 };
    expect((await save({ ...edited, islemYapan: 99, islemYapanAdSoyAd: 'Biri' })).statusCode).toBe(200);
    // Spreading the seeded observation expects its `oturumKodu` 880501 and `aktif` 1 to survive
    // the nulls sent. The updated row also keeps its id and so its place between the other two.
    expect(await list(CURRENT.id)).toEqual([
      ADMISSION,
      {
        ...ACTIVE,
        dilatasyon: 8,
        dilatasyondesc: '8 cm',
        kayitYapan: admin.id,
        islemYapan: admin.id,
        islemYapanAdSoyAd: admin.fullName,
      },
      FULL,
    ]);
  });

  // Two layers refuse these bodies. Wrong types and impossible dates such as 30 February fail the
  // schema and get the general validation title; the rest pass it and are refused by the route's
  // own checks, in the order of members, labour record, observation, owner. The id 8150 lies
  // between the seeded ids and the new ones, so it belongs to no observation.
  it.each<[string, Row, string]>([
    [
      'a body without one of the members',
      Object.fromEntries(Object.entries(NEW).filter(([key]) => key !== 'kontraksiyonDesc')),
      'Travay gözleminin alanları eksik.',
    ],
    [
      'a member under another spelling',
      {
        ...Object.fromEntries(Object.entries(NEW).filter(([key]) => key !== 'dilatasyondesc')),
        dilatasyonDesc: '4 cm',
      },
      'Travay gözleminin alanları eksik.',
    ],
    ['a labour record no one knows', { ...NEW, travayId: 7150 }, 'Gözlemin travay kaydı bulunamadı.'],
    ['no labour record', { ...NEW, travayId: null }, 'Gözlemin travay kaydı bulunamadı.'],
    ['an observation id no one knows', { ...NEW, id: 8150 }, 'Travay gözlemi bulunamadı.'],
    ['no observation id', { ...NEW, id: null }, 'Travay gözlemi bulunamadı.'],
    [
      'an observation moved to another labour record',
      { ...ACTIVE, travayId: EARLIER.id },
      'Travay gözlemi başka bir travay kaydına ait.',
    ],
    ['a pressure given as text', { ...NEW, kucukTansiyon: '85' }, VALIDATION_TITLE],
    ['a pressure that is no whole number', { ...NEW, buyukTansiyon: 12.5 }, VALIDATION_TITLE],
    ['a display text given as a number', { ...NEW, nstDesc: 1 }, VALIDATION_TITLE],
    ['a moment that is no date', { ...NEW, tarihSaat: '2025-02-30T07:35:00' }, VALIDATION_TITLE],
  ])('refuses %s with a problem and its title, storing nothing', async (_, body, title) => {
    const reply = await save(body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 400, title });
    expect(await stored(CURRENT.id)).toEqual(SEEDED);
    // The earlier record is read too, because an observation wrongly moved would turn up there.
    expect(await stored(EARLIER.id)).toEqual([]);
  });
});

describe('an observation deleted', () => {
  it('is gone, answering an empty body; a second delete is refused with a problem', async () => {
    const first = await remove(ACTIVE.id);
    expect([first.statusCode, first.body]).toEqual([200, '']);
    expect(await list(CURRENT.id)).toEqual([ADMISSION, FULL]);
    // The observation is no longer found, so the second delete answers 400 just as an unknown id
    // would.
    const again = await remove(ACTIVE.id);
    expect([again.statusCode, again.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(again.json()).toMatchObject({ status: 400, title: 'Travay gözlemi bulunamadı.' });
    expect(await list(CURRENT.id)).toEqual([ADMISSION, FULL]);
  });
});

describe('the observations of a deleted labour record', () => {
  it('are listed for no one and cannot be deleted, having no patient to answer for them', async () => {
    expect((await server.call('DELETE', `${T}/Delete?Id=${CURRENT.id}`)).statusCode).toBe(200);
    // The list is empty because the labour record itself is not found, whatever is stored for its
    // observations.
    expect(await list(CURRENT.id)).toEqual([]);
    // The route needs the labour record to learn which patient's unit to check; without it the
    // answer is the same as for an unknown observation.
    const reply = await remove(ACTIVE.id);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 400, title: 'Travay gözlemi bulunamadı.' });
  });
});

describe('a user outside the patient’s units', () => {
  // The two saved bodies are valid on purpose. The route checks the body before the unit, so a
  // faulty one would be answered with 400 and never reach the 403 tested here.
  it.each<[string, 'GET' | 'POST' | 'DELETE', string, unknown]>([
    ['the list', 'GET', `${T}/GetDetay?TravayId=${CURRENT.id}`, undefined],
    ['an added observation', 'POST', `${T}/AddOrUpdateDetayAsync`, NEW],
    ['an updated observation', 'POST', `${T}/AddOrUpdateDetayAsync`, { ...ACTIVE, cks: 120 }],
    ['a delete', 'DELETE', `${T}/DeleteDetay?Id=${ACTIVE.id}`, undefined],
  ])('is refused %s, and nothing changes', async (_, method, url, body) => {
    const wardNurse = await signInAs(server, 'nurse');
    const reply = await call(server, wardNurse, method, url, body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([403, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    // Read through the test route, as the ward nurse's refusal must leave all three observations
    // unchanged, including the `cks` of 138 that the update tried to set to 120.
    expect(await stored(CURRENT.id)).toEqual(SEEDED);
  });
});

describe('the observation cast', () => {
  // Each case breaks the seeded cast in its list of observations alone. The id 8200 is itself
  // refused, being the first one kept for new observations. In the last case `kayitYapan` still
  // names a known nurse, so the error comes from `islemYapan`.
  it.each<[string, Partial<Cast>, RegExp]>([
    [
      'an id used twice',
      { labourObservations: [ADMISSION, { ...ACTIVE, id: ADMISSION.id }] },
      /duplicate labour observation 8101/,
    ],
    ['ids that do not rise', { labourObservations: [ACTIVE, ADMISSION] }, /observation 8101 is stored after 8102/],
    [
      'an id kept for new observations',
      { labourObservations: [{ ...ADMISSION, id: 8200 }] },
      /observation 8200 takes an id kept/,
    ],
    [
      'a labour record no one knows',
      { labourObservations: [{ ...ADMISSION, travayId: 7150 }] },
      /observation 8101 refers to unknown labour 7150/,
    ],
    [
      'a nurse no one knows',
      { labourObservations: [{ ...ADMISSION, islemYapan: 99 }] },
      /observation 8101 refers to unknown user 99/,
    ],
  ])('rejects %s', (_, change, message) => {
    // The error's class and its message are checked in separate runs, as one expectation takes
    // only one of them.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
