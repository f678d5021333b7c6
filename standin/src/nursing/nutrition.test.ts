/*
 * Drives the nutrition routes over HTTP against a server filled with the demo cast, and calls
 * totalScore and validateCast directly where no request is needed. Most groups save or delete
 * through the API and then read the lists back, so a test proves what was stored and not just what
 * was answered. Tests here delete and change demo records while later ones expect them intact, so
 * every test relies on starting from freshly seeded data. Expected records are the cast's own
 * objects, spread with the members a case changes.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { NOT_FOUND_TITLE, VALIDATION_TITLE } from '../core/problem.js';
import { DEMO_ICU } from '../icu/index.js';
import { DEMO_STAYS, DEMO_UNITS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_SCREENINGS, DEMO_SUPPORTS } from './index.js';
import { totalScore } from './nutrition.js';

// The head nurse works in the ward, in neurology and in intensive care, so she sees every stay here.
const server = useTestServer({ signedInAs: 'admin' });

/**
 * Replies are read as loose records, so that a member too many or too few shows up in the
 * comparison and is not hidden by a type.
 */
type Row = Record<string, unknown>;

const V = '/vel/api/v1';
const AYSE = DEMO_STAYS.isolated;
const HUSEYIN = DEMO_STAYS.icu;
/**
 * Serves the age rule: with no birth date the server has no age to count, so no point may be
 * added.
 */
const ISMAIL = DEMO_STAYS.noBirthDate;
/**
 * Comes from the intensive-care cast and starts with no nutrition records, so whatever a test
 * finds under this stay it has saved itself.
 */
const GULAY = DEMO_ICU.quiet.stay;
const S = DEMO_SCREENINGS;
const { admin, nurse } = DEMO_USERS;

/**
 * Screenings are listed by admission id, support follow-ups by protocol number; passing one for
 * the other would look up a different stay or none.
 */
const screenings = async (okId: number) => (await server.call('GET', `${V}/Nutrition?okId=${okId}`)).json<Row[]>();
const supports = async (protocolNo: number) =>
  (await server.call('GET', `${V}/NutritionSupport?protocolNo=${protocolNo}`)).json<Row[]>();
/**
 * The save helpers hand back the whole reply, since the tests need the status code as well as the
 * body.
 */
const saveScreening = (body: unknown) => server.call('POST', `${V}/Nutrition`, body);
const saveSupport = (body: unknown) => server.call('POST', `${V}/NutritionSupport`, body);

/** The records' members in the order they travel, written out here rather than taken from the code. */
const SCREENING_KEYS = [
  'id',
  'protokolNo',
  'yatPol',
  'onkayitSirano',
  'boy',
  'kilo',
  'bki',
  'son3ayKilokaybi',
  'besinselAzalma',
  'agirHastalik',
  'hastaYasi',
  'islemTarihi',
  'islemYapan',
  'islemYapanAdSoyad',
  'toplamSkor',
  'ekId',
  'ndSkor0',
  'ndSkor1',
  'ndSkor2',
  'ndSkor3',
  'ngSkor0',
  'ngSkor1',
  'servisAdi',
  'ngSkor2',
  'ngSkor3',
  'baslatilanTedaviler',
  'ekIslemTarihi',
];

/**
 * The stay comes second here but fourth in a screening, and under another spelling (onkayitId, not
 * onkayitSirano), so the two lists can't share a part.
 */
const SUPPORT_KEYS = [
  'id',
  'onkayitId',
  'bilincDurumu',
  'esasTani',
  'ekHastaliklar',
  'ates',
  'nabiz',
  'tansiyon',
  'solunum',
  'bdtOral',
  'bdtPeriferal',
  'bdtSantral',
  'bdtNg',
  'bdtPeg',
  'bdtPej',
  'boy',
  'kilo',
  'bki',
  'tehKcal',
  'ameliyat',
  'mekanikVentilasyon',
  'bilinenKiloKaybi',
  'yutmaGuclugu',
  'bulantiKusma',
  'onerilenBeslenmeDoz',
  'beslenmeKomplikasyonlar',
  'referansDisiLabOld',
  'hemsiraGozlemNotu',
  'oturumKodu',
  'beslenmeBasTarih',
  'islemYapan',
  'islemTarihi',
  'beslenmeOykusu',
  'guncellemeTarih',
  'guncellemeOturumKodu',
  'yatPol',
  'protokolNo',
  'aspirasyonRiski',
  'referansDisiLab',
  'hastalikFaktoruYuzde',
  'aktiviteFaktoruYuzde',
  'atesYuzde',
  'mekanikVentilatorYuzde',
  'bte',
  'bhmKkal',
  'npeKkal',
  'totalEnerji',
];

/**
 * Every member set to null, in travelling order. A test spreads its few given members over this to
 * get the full record the server should answer with.
 */
const noScreening = Object.fromEntries(SCREENING_KEYS.map((key) => [key, null]));
const noSupport = Object.fromEntries(SUPPORT_KEYS.map((key) => [key, null]));

/**
 * A new screening as the form sends it: one answer "yes", two rows ticked, a started treatment, and
 * what the server fills in set to values it must not keep.
 */
const NEW_SCREENING =
  `{"id":0,"protokolNo":${AYSE.yProtokolNo},"yatPol":"Y","onkayitSirano":${AYSE.onKayitId},"boy":160.0,` +
  '"kilo":70.5,"bki":"0","son3ayKilokaybi":"1","besinselAzalma":"0","agirHastalik":"0","hastaYasi":66,' +
  '"islemTarihi":"2025-03-10T14:03:00.000","islemYapan":null,"islemYapanAdSoyad":null,"toplamSkor":null,' +
  '"ekId":null,"ndSkor0":1,"ndSkor1":0,"ndSkor2":0,"ndSkor3":0,"ngSkor0":0,"ngSkor1":1,"servisAdi":null,' +
  '"ngSkor2":0,"ngSkor3":0,"baslatilanTedaviler":1,"ekIslemTarihi":"2025-03-10T14:03:00.000"}';

/** A new follow-up as the form sends it: two routes and a finding, the recorder left out. */
const NEW_SUPPORT = {
  ...noSupport,
  id: 0,
  onkayitId: AYSE.onKayitId,
  bilincDurumu: 1,
  ates: '37.8',
  nabiz: '88',
  solunum: '18',
  bdtOral: '1',
  bdtPeriferal: '0',
  bdtSantral: '0',
  bdtNg: '0',
  bdtPeg: '1',
  bdtPej: '0',
  boy: '160',
  kilo: '74.2',
  bki: '28.98',
  ameliyat: '0',
  mekanikVentilasyon: '0',
  bilinenKiloKaybi: '1',
  yutmaGuclugu: '0',
  bulantiKusma: '0',
  hemsiraGozlemNotu: 'Öğle öğününün yarısını yedi.',
  beslenmeBasTarih: '2025-03-10T12:30:00.000',
  islemTarihi: '2025-03-10T14:03:00.000',
  beslenmeOykusu: 3,
  guncellemeTarih: '2025-03-10T14:03:00.000',
  yatPol: 'Y',
  protokolNo: AYSE.yProtokolNo,
};

describe('the screening list', () => {
  // Reads the list through the raw reply, because the number format can be checked only in the
  // text of the body.
  it('gives AYŞE YILMAZ’s two screenings in the order they were stored, every member in order', async () => {
    const reply = await server.call('GET', `${V}/Nutrition?okId=${AYSE.onKayitId}`);
    const rows = reply.json<Row[]>();
    expect(rows).toEqual([S.onAdmission, S.withExtraScreening]);
    // toEqual ignores the order of keys, so the order is compared on its own.
    for (const row of rows) expect(Object.keys(row)).toEqual(SCREENING_KEYS);
    // Heights and weights go out as JSON numbers; the later one has the extra screening.
    expect(reply.body).toContain('"boy":160,"kilo":71.5,');
    // Total 4 is two answers "yes" plus two ticks; at 66 there is no point for age. Treatments 5
    // is 1 + 4, the bits of options 0 and 2.
    expect(rows.map((r) => [r['toplamSkor'], r['baslatilanTedaviler'], r['ekIslemTarihi']])).toEqual([
      [0, 0, null],
      [4, 5, '2025-03-10T09:15:00'],
    ]);
  });

  // The list route answers an unknown admission with an empty list, where a save for the same
  // admission is a 404.
  it.each([
    ['GÜLAY KARA', GULAY.onKayitId],
    ['HÜSEYİN ÖZTÜRK', HUSEYIN.onKayitId],
    ['an admission no one knows', 1],
  ])('gives none for %s', async (_, okId) => {
    expect(await screenings(okId)).toEqual([]);
  });
});

describe('saving a screening', () => {
  // The body leaves recorder, ward and total null, so the values found afterwards can only be the
  // server's.
  it('stores a new one under a fresh id with its recorder, ward and a total of the server’s own', async () => {
    const reply = await saveScreening(NEW_SCREENING);
    expect([reply.statusCode, reply.json()]).toEqual([200, true]);
    const rows = await screenings(AYSE.onKayitId);
    // All rows but the last must equal the cast: adding a record leaves the earlier ones and their
    // order alone.
    expect(rows.slice(0, -1)).toEqual([S.onAdmission, S.withExtraScreening]);
    const stored = rows.at(-1) ?? {};
    expect(Object.keys(stored)).toEqual(SCREENING_KEYS);
    // The id can't be known beforehand, so it is taken from the stored row and checked by itself
    // below. Both times lose their milliseconds. Total 3 is one answer "yes" (son3ayKilokaybi)
    // plus the ticks ndSkor0 and ngSkor1.
    expect(stored).toEqual({
      ...(JSON.parse(NEW_SCREENING) as Row),
      id: stored['id'],
      islemTarihi: '2025-03-10T14:03:00',
      ekIslemTarihi: '2025-03-10T14:03:00',
      islemYapan: admin.id,
      islemYapanAdSoyad: admin.fullName,
      toplamSkor: 3,
      servisAdi: DEMO_UNITS.internalWard.name,
    });
    // Proves that the new id continues above the seeded ones, which the list order depends on.
    expect(stored['id']).toBeGreaterThan(S.withExtraScreening.id);
  });

  it('overrules a recorder, ward and total the body gives', async () => {
    // Id 0 makes this a new record although it is a copy of a stored one; the 9 given as total
    // must become 0, since every answer is "0" and nothing is ticked.
    const body = { ...S.onAdmission, id: 0, islemYapan: 99, islemYapanAdSoyad: 'X', toplamSkor: 9, servisAdi: 'Y' };
    await saveScreening(body);
    expect((await screenings(AYSE.onKayitId)).at(-1)).toMatchObject({
      islemYapan: admin.id,
      islemYapanAdSoyad: admin.fullName,
      toplamSkor: 0,
      servisAdi: DEMO_UNITS.internalWard.name,
    });
  });

  // The server's local time is three hours ahead of UTC here, so 05:30 becomes 08:30. In the
  // second case the stored time is the test server's clock, which stands at 14:03 on 10 March
  // 2025.
  it.each([
    ['a UTC time as the server’s local time', '2025-03-10T05:30:00.000Z', '2025-03-10T08:30:00'],
    ['no time as the server’s now', null, '2025-03-10T14:03:00'],
  ])('files a screening given %s', async (_, islemTarihi, stored) => {
    // Only the stay, one answer and the time are sent. The stored record must still have every
    // member, with null for what was left out, and a total of 1 for the one "yes".
    await saveScreening({ onkayitSirano: GULAY.onKayitId, agirHastalik: '1', islemTarihi });
    expect(await screenings(GULAY.onKayitId)).toEqual([
      {
        ...noScreening,
        id: expect.any(Number) as number,
        onkayitSirano: GULAY.onKayitId,
        agirHastalik: '1',
        islemTarihi: stored,
        islemYapan: admin.id,
        islemYapanAdSoyad: admin.fullName,
        toplamSkor: 1,
        servisAdi: DEMO_UNITS.icu.name,
      },
    ]);
  });

  // The nurse changes a screening the admin recorded. Unlike a support follow-up, a changed
  // screening takes the name of the user who changed it.
  it('replaces a changed one whole, keeping its id and place, as recorded by the one who changed it', async () => {
    const token = await signInAs(server, 'nurse');
    // The total stays 4 but is made up differently: a third answer "yes" adds a point and the
    // cleared ngSkor1 takes one away, leaving three answers and the tick ndSkor1.
    const change = { ...S.withExtraScreening, agirHastalik: '1', ngSkor1: 0, ekIslemTarihi: null };
    expect((await call(server, token, 'POST', `${V}/Nutrition`, change)).json()).toBe(true);
    // The list is ordered by id, so the changed record is still second. The ward nurse may save it
    // because the stay is in her unit.
    expect(await screenings(AYSE.onKayitId)).toEqual([
      S.onAdmission,
      { ...change, islemYapan: nurse.id, islemYapanAdSoyad: nurse.fullName, toplamSkor: 4 },
    ]);
  });
});

describe('the screening total', () => {
  const none = { ...noScreening };
  // Each row gives the members set, the age and the expected total. An answer counts one point
  // when it is exactly "1", a tick when it is exactly 1, and age adds one from 70 on: 69 gives 0,
  // 70 gives 1, and 85 with one "yes" gives 2. An unknown age (null) adds nothing.
  it.each<[string, Row, number | null, number]>([
    ['nothing answered, of no known age', none, null, 0],
    ['every answer "no" and no tick', { ...S.onAdmission }, 66, 0],
    ['each answer "yes"', { son3ayKilokaybi: '1', besinselAzalma: '1', agirHastalik: '1' }, 30, 3],
    [
      'all eight rows ticked',
      { ndSkor0: 1, ndSkor1: 1, ndSkor2: 1, ndSkor3: 1, ngSkor0: 1, ngSkor1: 1, ngSkor2: 1, ngSkor3: 1 },
      30,
      8,
    ],
    ['an answer other than "1" and a tick other than 1, counting nothing', { agirHastalik: 'E', ndSkor2: 2 }, 30, 0],
    ['the story’s morning screening', { ...S.withExtraScreening }, 66, 4],
    ['nothing answered at 69', none, 69, 0],
    ['nothing answered at 70', none, 70, 1],
    ['one "yes" at 85', { besinselAzalma: '1' }, 85, 2],
  ])('counts %s', (_, given, age, total) => {
    // Members not given are null, and the cast is needed because Row says nothing of the members'
    // types.
    expect(totalScore({ ...none, ...given } as Parameters<typeof totalScore>[0], age)).toBe(total);
  });

  // AYŞE YILMAZ turns 70 on 12 April 2028; the server counts her age on the screening's local day.
  it.each([
    ['the day before she turns 70', AYSE.onKayitId, '2028-04-11T23:59:00.000', 1],
    ['the day she turns 70', AYSE.onKayitId, '2028-04-12T00:00:00.000', 2],
    ['the day she turns 70, given in UTC the evening before', AYSE.onKayitId, '2028-04-11T21:00:00.000Z', 2],
    ['a patient without a birth date', ISMAIL.onKayitId, '2025-03-10T14:03:00.000', 1],
    ['a patient of 75 (MEHMET KAYA)', DEMO_STAYS.namesakeOlder.onKayitId, '2025-03-10T14:03:00.000', 2],
  ])('adds the point of age from the birth date: %s', async (_, okId, islemTarihi, total) => {
    // The body's own age plays no part.
    await saveScreening({ onkayitSirano: okId, son3ayKilokaybi: '1', hastaYasi: 90, islemTarihi });
    // Each save has one answer "yes", so 1 means no point for age and 2 means one was added. 21:00
    // UTC on 11 April is midnight of 12 April on the server, so the age has to be counted after
    // the time is turned into local time.
    expect((await screenings(okId)).at(-1)?.['toplamSkor']).toBe(total);
  });
});

describe('deleting a screening', () => {
  // A repeated delete is no error: both replies have status 200 and only the flag differs.
  it('answers true and drops it, then false once it is gone', async () => {
    const first = await server.call('DELETE', `${V}/Nutrition/${S.onAdmission.id}`);
    expect([first.statusCode, first.json()]).toEqual([200, true]);
    // The other screening must survive, so the delete went by id and not by stay.
    expect(await screenings(AYSE.onKayitId)).toEqual([S.withExtraScreening]);
    const again = await server.call('DELETE', `${V}/Nutrition/${S.onAdmission.id}`);
    expect([again.statusCode, again.json()]).toEqual([200, false]);
  });
});

describe('the support list', () => {
  // The last two cases look alike from outside: a known stay without follow-ups and an unknown
  // protocol number both give an empty list.
  it.each([
    ['AYŞE YILMAZ’s follow-up, with the oral route and two findings', AYSE.yProtokolNo, [DEMO_SUPPORTS.isolated]],
    ['HÜSEYİN ÖZTÜRK’s, by tube, with the energy figures', HUSEYIN.yProtokolNo, [DEMO_SUPPORTS.icu]],
    ['none for GÜLAY KARA', GULAY.yProtokolNo, []],
    ['none for a protocol number no one knows', 1, []],
  ])('gives %s, every member in order', async (_, protocolNo, expected) => {
    const rows = await supports(protocolNo);
    expect(rows).toEqual(expected);
    for (const row of rows) expect(Object.keys(row)).toEqual(SUPPORT_KEYS);
  });
});

describe('saving a support follow-up', () => {
  // The 99 sent as recorder must not survive; the route takes the signed-in user for a new record.
  it('stores a new one under a fresh id, recorded by the signed-in user, and answers with it', async () => {
    const reply = await saveSupport({ ...NEW_SUPPORT, islemYapan: 99 });
    expect(reply.statusCode).toBe(200);
    const stored = reply.json<Row>();
    expect(Object.keys(stored)).toEqual(SUPPORT_KEYS);
    // The reply is the record itself, not a flag as for screenings. It must equal what was sent
    // except for the new id, the recorder and the times, which lose their milliseconds.
    expect(stored).toEqual({
      ...NEW_SUPPORT,
      id: stored['id'],
      islemYapan: admin.id,
      beslenmeBasTarih: '2025-03-10T12:30:00',
      islemTarihi: '2025-03-10T14:03:00',
      guncellemeTarih: '2025-03-10T14:03:00',
    });
    expect(stored['id']).toBeGreaterThan(DEMO_SUPPORTS.icu.id);
    // The list must give the same record as the save did, so the reply shows what was stored and
    // not an echo of the body.
    expect(await supports(AYSE.yProtokolNo)).toEqual([DEMO_SUPPORTS.isolated, stored]);
  });

  // With no admission in the body, the route finds the stay by the protocol number. The record
  // keeps onkayitId null; the stay is held in the row's own column, which is how the list still
  // finds it.
  it('files a follow-up without its admission under the stay of its protocol number', async () => {
    const reply = await saveSupport({ protokolNo: GULAY.yProtokolNo, bdtNg: '1' });
    expect(reply.json()).toMatchObject({ onkayitId: null, protokolNo: GULAY.yProtokolNo, islemYapan: admin.id });
    expect(await supports(GULAY.yProtokolNo)).toEqual([reply.json()]);
  });

  it('replaces a changed one whole, keeping its id, its place and the user who recorded it', async () => {
    const token = await signInAs(server, 'nurse');
    const change = { ...DEMO_SUPPORTS.isolated, hemsiraGozlemNotu: 'Bulantısı geçti.', bulantiKusma: '0' };
    // The recorder goes out as null, yet the expected record still names one: the route reads it
    // from the stored follow-up before replacing it.
    const reply = await call(server, token, 'POST', `${V}/NutritionSupport`, { ...change, islemYapan: null });
    expect(reply.json()).toEqual(change);
    expect(await supports(AYSE.yProtokolNo)).toEqual([change]);
  });
});

describe('deleting a support follow-up', () => {
  it('answers true and drops it, then false once it is gone', async () => {
    // The admin works in intensive care too, so this delete passes the unit check that refuses the
    // ward nurse further down.
    const first = await server.call('DELETE', `${V}/NutritionSupport/${DEMO_SUPPORTS.icu.id}`);
    expect([first.statusCode, first.json()]).toEqual([200, true]);
    expect(await supports(HUSEYIN.yProtokolNo)).toEqual([]);
    const again = await server.call('DELETE', `${V}/NutritionSupport/${DEMO_SUPPORTS.icu.id}`);
    expect([again.statusCode, again.json()]).toEqual([200, false]);
  });
});

describe('a record or stay no one knows', () => {
  // Three ways to a 404 for each kind: a change of id 9999, which isn't stored, even though its
  // stay is known; a new record (id 0) naming an unknown stay; and a new record naming none. For a
  // follow-up, "none" also needs a protocol number that leads nowhere, as the route falls back on
  // it.
  it.each<[string, string, unknown]>([
    ['a change of a screening', 'Nutrition', { ...S.onAdmission, id: 9999 }],
    ['a new screening of a stay no one knows', 'Nutrition', { ...S.onAdmission, id: 0, onkayitSirano: 1 }],
    ['a new screening of no stay', 'Nutrition', { ...S.onAdmission, id: 0, onkayitSirano: null }],
    ['a change of a follow-up', 'NutritionSupport', { ...DEMO_SUPPORTS.isolated, id: 9999 }],
    ['a new follow-up of a stay no one knows', 'NutritionSupport', { ...NEW_SUPPORT, onkayitId: 1 }],
    ['a new follow-up of no stay', 'NutritionSupport', { ...NEW_SUPPORT, onkayitId: null, protokolNo: 1 }],
  ])('answers %s as not found and stores nothing', async (_, path, body) => {
    const reply = await server.call('POST', `${V}/${path}`, body);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 404, title: NOT_FOUND_TITLE });
    // Both lists are read whichever kind was sent, so a record stored in the wrong table would
    // show as well.
    expect(await screenings(AYSE.onKayitId)).toEqual([S.onAdmission, S.withExtraScreening]);
    expect(await supports(AYSE.yProtokolNo)).toEqual([DEMO_SUPPORTS.isolated]);
  });
});

describe('a body the binder refuses', () => {
  // Each row gives the path, the body and the expected errors, keyed by the member at fault. The
  // key is '' when there is no body and $ when the body isn't an object. Heights and weights are
  // numbers in a screening but texts in a follow-up, so '160' is refused in one and 74.2 in the
  // other. A text where a number belongs is quoted in the message with its JSON quotes, a
  // malformed date-time without them.
  it.each<[string, string, unknown, Row]>([
    [
      'a text for a screening’s height',
      'Nutrition',
      { ...S.onAdmission, id: 0, boy: '160' },
      { boy: [`The value '"160"' is not valid for boy.`] },
    ],
    [
      'a fraction for a tick',
      'Nutrition',
      { ...S.onAdmission, id: 0, ngSkor2: 0.5 },
      { ngSkor2: ["The value '0.5' is not valid for ngSkor2."] },
    ],
    [
      'a number for an answer',
      'Nutrition',
      { ...S.onAdmission, id: 0, agirHastalik: 1 },
      { agirHastalik: ["The value '1' is not valid for agirHastalik."] },
    ],
    [
      'a screening time that is no date-time',
      'Nutrition',
      { ...S.onAdmission, id: 0, islemTarihi: '10.03.2025 09:15' },
      { islemTarihi: ["The value '10.03.2025 09:15' is not valid for islemTarihi."] },
    ],
    [
      'a number for a follow-up’s weight',
      'NutritionSupport',
      { ...NEW_SUPPORT, kilo: 74.2 },
      { kilo: ["The value '74.2' is not valid for kilo."] },
    ],
    [
      'a flag given as true',
      'NutritionSupport',
      { ...NEW_SUPPORT, bdtPej: true },
      { bdtPej: ["The value 'true' is not valid for bdtPej."] },
    ],
    [
      'a start that is no date-time',
      'NutritionSupport',
      { ...NEW_SUPPORT, beslenmeBasTarih: 'dün' },
      { beslenmeBasTarih: ["The value 'dün' is not valid for beslenmeBasTarih."] },
    ],
    ['no body', 'NutritionSupport', undefined, { '': ['A non-empty request body is required.'] }],
    [
      'a list for a record',
      'Nutrition',
      [S.onAdmission],
      { $: ['The JSON value could not be converted to an object.'] },
    ],
  ])('%s, storing nothing', async (_, path, body, errors) => {
    const reply = await server.call('POST', `${V}/${path}`, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: 400, title: VALIDATION_TITLE, errors });
    // The counts are those of the cast, two screenings and one follow-up, so a refused body has
    // added nothing.
    expect(await screenings(AYSE.onKayitId)).toHaveLength(2);
    expect(await supports(AYSE.yProtokolNo)).toHaveLength(1);
  });

  it.each([
    ['a screening list without its admission', 'GET', `${V}/Nutrition`],
    ['a support list by a text', 'GET', `${V}/NutritionSupport?protocolNo=abc`],
    ['a delete of an id that is no number', 'DELETE', `${V}/Nutrition/abc`],
  ] as const)('refuses %s', async (_, method, url) => {
    // The query and path schemas ask for integers, so a missing or unreadable one is refused
    // before a handler looks up any stay.
    expect((await server.call(method, url)).statusCode).toBe(400);
  });
});

describe('a stay of a unit the user does not work in', () => {
  // A valid new screening whose only obstacle is its stay, so a refusal can come only from the
  // unit check.
  const icuScreening = { ...S.onAdmission, id: 0, onkayitSirano: HUSEYIN.onKayitId };
  // The moved screening is the subtle case: its present stay is the nurse's own, but the one it
  // would go to is not. A save checks both, or a record could be pushed into a unit its user has
  // no access to.
  it.each<[string, 'GET' | 'POST' | 'DELETE', string, unknown]>([
    ['the screening list of intensive care', 'GET', `${V}/Nutrition?okId=${HUSEYIN.onKayitId}`, undefined],
    ['an admission the intensive-care service keeps', 'GET', `${V}/Nutrition?okId=${GULAY.onKayitId}`, undefined],
    ['a new screening', 'POST', `${V}/Nutrition`, icuScreening],
    [
      'a ward screening moved into it',
      'POST',
      `${V}/Nutrition`,
      { ...S.onAdmission, onkayitSirano: HUSEYIN.onKayitId },
    ],
    ['the support list', 'GET', `${V}/NutritionSupport?protocolNo=${HUSEYIN.yProtokolNo}`, undefined],
    ['a new follow-up', 'POST', `${V}/NutritionSupport`, { ...NEW_SUPPORT, onkayitId: HUSEYIN.onKayitId }],
    ['a change of its follow-up', 'POST', `${V}/NutritionSupport`, DEMO_SUPPORTS.icu],
    ['a delete of its follow-up', 'DELETE', `${V}/NutritionSupport/${DEMO_SUPPORTS.icu.id}`, undefined],
  ])('is refused to the ward nurse: %s', async (_, method, url, body) => {
    const token = await signInAs(server, 'nurse');
    expect((await call(server, token, method, url, body)).statusCode).toBe(403);
    // The lists are read back as the admin, who may see both stays; the nurse's token would be
    // refused here too.
    expect(await screenings(HUSEYIN.onKayitId)).toEqual([]);
    expect(await screenings(AYSE.onKayitId)).toEqual([S.onAdmission, S.withExtraScreening]);
    expect(await supports(HUSEYIN.yProtokolNo)).toEqual([DEMO_SUPPORTS.icu]);
  });

  // The other direction, for a delete: the stay is taken from the stored record, since the request
  // names only an id.
  it('refuses the intensive-care nurse a delete of a ward screening', async () => {
    const token = await signInAs(server, 'icuNurse');
    const reply = await call(server, token, 'DELETE', `${V}/Nutrition/${S.onAdmission.id}`);
    expect(reply.statusCode).toBe(403);
    expect(await screenings(AYSE.onKayitId)).toHaveLength(2);
  });
});

describe('the test routes', () => {
  // Injects the request straight into the app with no token, so an answer shows that these routes
  // need no session.
  const stored = async (url: string) => (await server.app.inject({ method: 'GET', url })).json<Row[]>();

  // Compares with the signed-in lists rather than with fixed records, so both must agree on the
  // new records too, ids included.
  it('show the stored records as the lists serve them, without signing in', async () => {
    await saveScreening(NEW_SCREENING);
    await saveSupport(NEW_SUPPORT);
    expect(await stored(`/__test/nursing/screenings/${AYSE.onKayitId}`)).toEqual(await screenings(AYSE.onKayitId));
    expect(await stored(`/__test/nursing/supports/${AYSE.yProtokolNo}`)).toEqual(await supports(AYSE.yProtokolNo));
    expect(await stored(`/__test/nursing/supports/${HUSEYIN.yProtokolNo}`)).toEqual([DEMO_SUPPORTS.icu]);
    expect(await stored(`/__test/nursing/screenings/${GULAY.onKayitId}`)).toEqual([]);
    expect(await stored('/__test/nursing/supports/1')).toEqual([]);
  });
});

describe('the nutrition cast', () => {
  // Good records to be spoilt one member at a time, so each case breaks a chosen rule.
  const { onAdmission: first, withExtraScreening: second } = S;
  const support = DEMO_SUPPORTS.isolated;
  // Each change replaces a whole list of the demo cast, and the pattern picks out the message of
  // the rule meant. Using an id twice also breaks the rising order, as equal ids don't rise, so
  // that case asks for the duplicate message by name. With the list reversed it is 9301 that is
  // reported, because it follows 9302. The total 3 fails against the 4 counted from two answers
  // and two ticks.
  it.each<[string, Partial<Cast>, RegExp]>([
    ['a screening id used twice', { screenings: [first, { ...second, id: first.id }] }, /duplicate screening 9301/],
    ['screening ids that do not rise', { screenings: [second, first] }, /screening 9301 is stored after 9302/],
    ['a screening of a stay no one knows', { screenings: [{ ...first, onkayitSirano: 1 }] }, /unknown stay 1/],
    ['a screening without its time', { screenings: [{ ...first, islemTarihi: 'sabah' }] }, /9301 has no date-time/],
    [
      'a total other than the server counts',
      { screenings: [first, { ...second, toplamSkor: 3 }] },
      /screening 9302 has the total 3, not 4/,
    ],
    [
      'a follow-up under the protocol of another stay',
      { supports: [{ ...support, protokolNo: HUSEYIN.yProtokolNo }] },
      /support follow-up 9401 has the protocol 250005 of another stay/,
    ],
  ])('rejects %s', (_, change, message) => {
    // toThrow checks either the class or the message, so the cast is validated twice.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
