/*
 * Checks over HTTP what a signed-in user is served: authorised units, patient lists, smart search,
 * photos and push topics with their token pairings. Tests sign in for themselves, because the
 * answers depend on the user and on the institution chosen at sign-in. A new server is started
 * before each test and closed after it, so pairings stored by one test cannot reach another. Most
 * requests go through `get`, which returns the parsed body; where the status matters, a test uses
 * `call` directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PATIENTS } from './store/cast.js';
import { call, signIn, testServer, type TestServer } from './test-support.js';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(async () => {
  await server.app.close();
});

type Row = Record<string, unknown>;

/**
 * Does not look at the status, so a refused request shows up as a body that differs from the
 * expected one.
 */
const get = async <T = Row[]>(token: string, url: string): Promise<T> =>
  (await call(server.app, token, 'GET', url)).json<T>();

/**
 * Sends all five parameters every time, with the demo day as the default date. The date holds a
 * space and colons and must be encoded. The path's spelling has to stay as it is to match the
 * route.
 */
const listUrl = (
  departmentId: number,
  subDepartmentId: number,
  options: { emergency?: boolean; isDoctor?: boolean; tarih?: string } = {},
) =>
  `/vel/api/v1/Patient/PatientListOnDeparment?departmentId=${departmentId}&subDepartmentId=${subDepartmentId}` +
  `&emergency=${options.emergency ?? false}&isDoctor=${options.isDoctor ?? false}` +
  `&tarih=${encodeURIComponent(options.tarih ?? '2025-03-10 14:03:00.000')}`;

/**
 * Compared with `Object.keys` of a patient, so the order of the entries is part of the check.
 */
const PATIENT_KEYS = [
  'yProtokolNo',
  'protokolNo',
  'dosyaIzlemeDurumu',
  'adiSoyadi',
  'babaAdi',
  'cinsiyet',
  'dogumTarihi',
  'kimlikNo',
  'onKayitId',
  'tcKimlikNo',
  'odaNo',
  'doktorAdSoyad',
  'doktorId',
  'doktorUnvan',
  'beslenmeSekli',
  'servisAdi',
  'binaNo',
  'dogumYeri',
  'kanGrubu',
  'anneAdi',
  'yatakNo',
  'tahminiTaburcuTarihi',
  'yasi',
  'fizikSeansSayisi',
  'minReceteTarihi',
  'maxReceteTarihi',
  'dosyaAcmaTarihi',
  'yattigiServis',
  'servisAltId',
  'ates',
  'nabiz',
  'solunum',
  'sistolikKb',
  'diastolikKb',
  'kanSekeri',
  'boy',
  'agirlik',
  'izolasyonDusmeRisk',
  'mainDiagnosis',
  'isIcu',
];

describe('authorised units', () => {
  // Institution 1 unless a test names another.
  const units = async (userName: string, password: string, institutionId = 1) =>
    get(await signIn(server.app, userName, password, institutionId), '/vel/api/v1/User/UserAuthorizedDepartments');

  it("lists the user's units in order, with both kinds and every key", async () => {
    const list = await units('hemsire', 'Hemsire1');
    // The order is not that of the ids, as 34 comes before 12. Note the two kinds of flag:
    // `department` is the text T or F, `emergency` a boolean.
    expect(list.map((u) => [u.subDepartmentId, u.department, u.emergency])).toEqual([
      [11, 'T', false],
      [51, 'T', false],
      [61, 'T', false],
      [34, 'F', true],
      [12, 'F', false],
    ]);
    expect(list[0]).toEqual({
      depertmentId: 10,
      subDepartmentId: 11,
      subDepartmentName: 'Dahiliye Servisi',
      emergency: false,
      department: 'T',
      homeCare: false,
    });
  });

  // The same physician signed in to institution 2 sees unit 71 alone. A user without units gets an
  // empty list and no error.
  it('gives only the units of the institution signed in to, and none to the intern', async () => {
    expect((await units('doktor', 'Doktor1', 2)).map((u) => u.subDepartmentId)).toEqual([71]);
    expect(await units('stajyer', 'Stajyer1')).toEqual([]);
  });
});

describe("a unit's patient list", () => {
  it('gives a ward its inpatients in bed order, every key of the patient record in order', async () => {
    const token = await signIn(server.app, 'hemsire', 'Hemsire1');
    const ward = await get(token, listUrl(10, 11));
    // Ordered by room, then by bed. The second and third patients share a name but are two people,
    // so only the bed tells them apart here.
    expect(ward.map((p) => [p.adiSoyadi, p.odaNo, p.yatakNo])).toEqual([
      ['AYŞE YILMAZ', '101', '1'],
      ['MEHMET KAYA', '101', '2'],
      ['MEHMET KAYA', '102', '1'],
      ['FATMA ŞAHİN', '102', '2'],
    ]);
    for (const patient of ward) expect(Object.keys(patient)).toEqual(PATIENT_KEYS);
    // The age fits the demo day: born on 12 April 1958, the patient has not yet had the 2025
    // birthday on 10 March, so 66 and not 67.
    expect(ward[0]).toMatchObject({
      kimlikNo: DEMO_PATIENTS.isolated.kimlikNo,
      izolasyonDusmeRisk: 18,
      yasi: 66,
      ates: 37.8,
      kanSekeri: 182.5,
      dogumTarihi: '1958-04-12T00:00:00',
      minReceteTarihi: '2025-03-03T10:15:00.123456',
      isIcu: false,
    });
    // Values that were not recorded are served as null, while the risk number is 0 and not null.
    expect(ward[2]).toMatchObject({ ates: null, agirlik: null, beslenmeSekli: null, izolasyonDusmeRisk: 0 });
  });

  it('marks the intensive-care patient and leaves the child under 18', async () => {
    const admin = await signIn(server.app, 'yonetici', 'Şifre1');
    // Matching against an array also fixes its length, so each of these units must list exactly
    // one patient.
    expect(await get(admin, listUrl(20, 21))).toMatchObject([{ adiSoyadi: 'HÜSEYİN ÖZTÜRK', isIcu: true }]);
    expect(await get(admin, listUrl(50, 51))).toMatchObject([{ adiSoyadi: 'EFE ÇELİK', yasi: 8, cinsiyet: 'E' }]);
    expect(await get(admin, listUrl(40, 41))).toMatchObject([{ adiSoyadi: 'ZEYNEP ARSLAN', cinsiyet: 'K', yasi: 31 }]);
    // Without a date of birth the age is null too.
    expect(await get(admin, listUrl(60, 61))).toMatchObject([
      { adiSoyadi: 'İSMAİL DOĞAN', dogumTarihi: null, yasi: null },
    ]);
  });

  // The opening date follows the requested day while the time of day stays: the 07:45 visit is
  // served as 10 March 2025 for the first request and as 2 January 2026 for the second. Rows come
  // in order of opening time.
  it('gives an emergency unit the visits of the requested day, opened on that day', async () => {
    const token = await signIn(server.app, 'hemsire', 'Hemsire1');
    const oneDay = await get(token, listUrl(30, 34, { emergency: true, tarih: '2025-03-10 14:03:00.000' }));
    expect(oneDay.map((p) => [p.adiSoyadi, p.dosyaIzlemeDurumu, p.dosyaAcmaTarihi])).toEqual([
      ['CAN ERDEM', 1, '2025-03-10T02:30:00'],
      ['ALİ YILDIZ', 2, '2025-03-10T07:45:00'],
      ['SELİN AKTAŞ', 4, '2025-03-10T09:10:00'],
    ]);
    expect(oneDay[0]).toMatchObject({ yProtokolNo: null, protokolNo: 880003, yatakNo: null, tcKimlikNo: null });
    // The first visit of the demo day, the one opened at 02:30, is not listed on the later day.
    const later = await get(token, listUrl(30, 34, { emergency: true, tarih: '2026-01-02 00:00:00.000' }));
    expect(later.map((p) => [p.adiSoyadi, p.dosyaAcmaTarihi])).toEqual([
      ['ALİ YILDIZ', '2026-01-02T07:45:00'],
      ['SELİN AKTAŞ', '2026-01-02T09:10:00'],
    ]);
  });

  // With `isDoctor` the physician decides the result, not the unit: asking for the internal ward
  // also returns a patient in intensive care. The emergency flag still separates visits from
  // stays, and a nurse gets an empty list.
  it("gives a physician's own patients of that kind when isDoctor is true, and a nurse none", async () => {
    const doctor = await signIn(server.app, 'doktor', 'Doktor1');
    const own = await get(doctor, listUrl(10, 11, { isDoctor: true }));
    expect(own.map((p) => [p.adiSoyadi, p.servisAdi])).toEqual([
      ['AYŞE YILMAZ', 'Dahiliye Servisi'],
      ['MEHMET KAYA', 'Dahiliye Servisi'],
      ['HÜSEYİN ÖZTÜRK', 'Genel Yoğun Bakım'],
    ]);
    expect((await get(doctor, listUrl(30, 34, { emergency: true, isDoctor: true }))).map((p) => p.adiSoyadi)).toEqual([
      'SELİN AKTAŞ',
    ]);
    const nurse = await signIn(server.app, 'hemsire', 'Hemsire1');
    expect(await get(nurse, listUrl(10, 11, { isDoctor: true }))).toEqual([]);
  });

  it('answers a query that does not bind with a validation problem', async () => {
    const token = await signIn(server.app, 'hemsire', 'Hemsire1');
    // Each URL spoils one parameter: a date in another format, a word that is no boolean, and the
    // text null for a number. `replace` is case-sensitive, so changing `departmentId` leaves
    // `subDepartmentId` alone.
    for (const [url, field] of [
      [listUrl(10, 11, { tarih: '10.03.2025' }), 'tarih'],
      [listUrl(10, 11).replace('isDoctor=false', 'isDoctor=evet'), 'isDoctor'],
      [listUrl(10, 11).replace('departmentId=10', 'departmentId=null'), 'departmentId'],
    ] as const) {
      const reply = await call(server.app, token, 'GET', url);
      expect(reply.statusCode).toBe(400);
      expect(reply.json<{ errors: Row }>().errors).toHaveProperty([field]);
    }
  });
});

describe('smart search', () => {
  // Returns the identity number next to the name, since two patients share one name and could not
  // be told apart otherwise.
  const search = async (key: string) =>
    (
      await get(
        await signIn(server.app, 'hemsire', 'Hemsire1'),
        `/vel/api/v1/Patient/SmartSearch?key=${encodeURIComponent(key)}`,
      )
    ).map((p) => [p.adiSoyadi, p.kimlikNo]);

  // The lower-case key needs Turkish case rules: plain lower-casing turns İ into an i with a
  // separate combining dot, which would not equal the typed i. The ampersand must arrive encoded,
  // or the key would end before it. The text null is an ordinary key that matches nobody.
  it.each<[string, string, Array<[string, number]>]>([
    ['a name in lower case, Turkish letters included', 'şahin', [['FATMA ŞAHİN', 100204]]],
    [
      'a namesake name',
      'Mehmet Kaya',
      [
        ['MEHMET KAYA', 100202],
        ['MEHMET KAYA', 100203],
      ],
    ],
    ['an identity number', '100301', [['HÜSEYİN ÖZTÜRK', 100301]]],
    ['an inpatient protocol number', '250006', [['ZEYNEP ARSLAN', 100401]]],
    ['a national identity number', '20001005014', [['EFE ÇELİK', 100501]]],
    ['text with an ampersand', 'a & b', []],
    ['the text null', 'null', []],
  ])('finds patients by %s', async (_case, key, expected) => {
    expect(await search(key)).toEqual(expected);
  });
});

describe('photos', () => {
  // The first four bytes of the PNG signature, enough to tell that an image was sent and not a
  // JSON problem.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

  it('serves a PNG per patient and per staff member, 204 without a photo, 404 for nobody', async () => {
    const token = await signIn(server.app, 'hemsire', 'Hemsire1');
    const photo = (url: string) => call(server.app, token, 'GET', url);
    const ayse = await photo('/vel/api/v1/Patient/Photo?identityId=100201');
    const mehmet = await photo('/vel/api/v1/Patient/Photo?identityId=100202');
    expect(ayse.statusCode).toBe(200);
    expect(ayse.headers['content-type']).toBe('image/png');
    expect(ayse.rawPayload.subarray(0, 4)).toEqual(PNG);
    // Two patients must get different images, so one shared picture for everybody would fail.
    expect(ayse.rawPayload.equals(mehmet.rawPayload)).toBe(false);
    // Three cases are kept apart: a known patient without a photo is 204, an unknown number 404,
    // and a number that does not parse 400.
    expect((await photo('/vel/api/v1/Patient/Photo?identityId=100203')).statusCode).toBe(204);
    expect((await photo('/vel/api/v1/Patient/Photo?identityId=1')).statusCode).toBe(404);
    expect((await photo('/vel/api/v1/Patient/Photo?identityId=null')).statusCode).toBe(400);

    // Staff photos take the number from the path, not from the query, and follow the same rule for
    // a missing photo and an unknown person.
    const nurse = await photo('/quorvanta/api/v1/Personnel/photo/10000000146');
    expect(nurse.rawPayload.subarray(0, 4)).toEqual(PNG);
    expect((await photo('/quorvanta/api/v1/Personnel/photo/10000000304')).statusCode).toBe(204);
    expect((await photo('/quorvanta/api/v1/Personnel/photo/00000000000')).statusCode).toBe(404);
  });
});

describe('push topics and token pairing', () => {
  it("gives a user's topics by user name and stores the pairing", async () => {
    const token = await signIn(server.app, 'hemsire', 'Hemsire1');
    expect(await get(token, '/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/hemsire')).toEqual({
      topics: ['dahiliye-servisi', 'hemsire-duyurulari'],
    });
    // A user without topics gets an empty list inside the usual object.
    expect(await get(token, '/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/stajyer')).toEqual({ topics: [] });

    // Takes any body, so that the pairing without a token can be sent as well.
    const pair = (body: unknown) =>
      call(server.app, token, 'PUT', '/quorvanta/api/v1/Firebase/UpdateOrCreateFcmPairing', body);
    expect((await pair({ userName: 'Elif Demir', fcmToken: 'web-1' })).statusCode).toBe(200);
    await pair({ userName: 'Derya Yıldırım', fcmToken: 'web-1' });
    await pair({ userName: 'Elif Demir', fcmToken: 'web-2' });
    expect((await pair({ userName: 'Elif Demir' })).statusCode).toBe(400);
    // Three accepted requests leave two pairings. The second one moved web-1 to another user, and
    // the third gave the first user web-2, so web-1 is listed once, under its latest user. The
    // refused request added nothing.
    expect((await server.app.inject({ method: 'GET', url: '/__test/push/pairings' })).json()).toEqual([
      { userName: 'Derya Yıldırım', fcmToken: 'web-1' },
      { userName: 'Elif Demir', fcmToken: 'web-2' },
    ]);
  });
});
