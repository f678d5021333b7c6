/*
 * Covers the unit list, the patient lists, the search and the photos from a client's side, signing
 * in under different roles because the answers depend on user and institution. The expected values
 * are tied to the demo cast and mostly to 10 March 2025, the day the list helper asks for by
 * default. Changing a demo patient, stay or unit therefore usually means changing expectations
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_INSTITUTIONS } from '../account/index.js';
import { call, type DemoRole, signInAs, useTestServer } from '../test-support.js';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS, DEMO_VISITS } from './index.js';

const server = useTestServer();

type Row = Record<string, unknown>;

const P = DEMO_PATIENTS;
const U = DEMO_UNITS;
/**
 * An identity number that belongs to no demo patient, for the 404 case.
 */
const UNKNOWN_PATIENT = 1;

/**
 * The type argument only describes the body to the compiler; nothing is verified at run time.
 */
const get = async <T = Row[]>(token: string, url: string): Promise<T> =>
  (await call(server, token, 'GET', url)).json<T>();

/**
 * Without options this asks for the whole unit's list, not a physician's own, on the default day.
 */
const listUrl = (
  unit: { readonly id: number; readonly departmentId: number },
  options: { emergency?: boolean; isDoctor?: boolean; tarih?: string } = {},
) =>
  `/vel/api/v1/Patient/PatientListOnDeparment?departmentId=${unit.departmentId}&subDepartmentId=${unit.id}` +
  `&emergency=${options.emergency ?? false}&isDoctor=${options.isDoctor ?? false}` +
  `&tarih=${encodeURIComponent(options.tarih ?? '2025-03-10 14:03:00.000')}`;

/**
 * The order counts: the keys of each patient are compared with this array position by position, so
 * moving a field in the reply fails the test as surely as dropping it.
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
  // Each call signs in afresh; leaving out the institution uses the sign-in helper's default.
  const units = async (role: DemoRole, institutionId?: number) =>
    get(await signInAs(server, role, institutionId), '/vel/api/v1/User/UserAuthorizedDepartments');

  it("lists the user's units in order, with both kinds and every key", async () => {
    const list = await units('nurse');
    expect(list.map((u) => [u.subDepartmentId, u.department, u.emergency])).toEqual([
      [U.internalWard.id, 'T', false],
      [U.childrensWard.id, 'T', false],
      [U.neurologyWard.id, 'T', false],
      [U.emergency.id, 'F', true],
      [U.internalClinic.id, 'F', false],
    ]);
    // An exact comparison, so an extra key in the reply fails as well as a missing one.
    expect(list[0]).toEqual({
      depertmentId: U.internalWard.departmentId,
      subDepartmentId: U.internalWard.id,
      subDepartmentName: 'Dahiliye Servisi',
      emergency: false,
      department: 'T',
      homeCare: false,
    });
  });

  it('gives only the units of the institution signed in to, and none to the intern', async () => {
    // The same physician signs in to the other institution here, and the units of the first must
    // not show.
    expect((await units('physician', DEMO_INSTITUTIONS.childrens.id)).map((u) => u.subDepartmentId)).toEqual([
      U.childrensEmergency.id,
    ]);
    expect(await units('intern')).toEqual([]);
  });
});

describe("a unit's patient list", () => {
  it('gives a ward its inpatients in bed order, every key of the patient record in order', async () => {
    const token = await signInAs(server, 'nurse');
    const ward = await get(token, listUrl(U.internalWard));
    // Two different patients share a name, so room and bed are what tell the rows apart.
    expect(ward.map((p) => [p.adiSoyadi, p.odaNo, p.yatakNo])).toEqual([
      ['AYŞE YILMAZ', '101', '1'],
      ['MEHMET KAYA', '101', '2'],
      ['MEHMET KAYA', '102', '1'],
      ['FATMA ŞAHİN', '102', '2'],
    ]);
    for (const patient of ward) expect(Object.keys(patient)).toEqual(PATIENT_KEYS);
    // The marker value 18 is 2 + 16, two markers set at once. Born on 12 April 1958, the patient
    // is still 66 on 10 March 2025, since that year's birthday has not come yet.
    expect(ward[0]).toMatchObject({
      kimlikNo: P.isolated.kimlikNo,
      izolasyonDusmeRisk: 18,
      yasi: 66,
      ates: 37.8,
      kanSekeri: 182.5,
      dogumTarihi: '1958-04-12T00:00:00',
      minReceteTarihi: '2025-03-03T10:15:00.123456',
      isIcu: false,
    });
    // Missing measurements and feeding arrive as null, whereas a patient without markers has 0.
    expect(ward[2]).toMatchObject({ ates: null, agirlik: null, beslenmeSekli: null, izolasyonDusmeRisk: 0 });
  });

  it('marks the intensive-care patient and leaves the child under 18', async () => {
    const admin = await signInAs(server, 'admin');
    expect(await get(admin, listUrl(U.icu))).toMatchObject([{ adiSoyadi: 'HÜSEYİN ÖZTÜRK', isIcu: true }]);
    expect(await get(admin, listUrl(U.childrensWard))).toMatchObject([
      { adiSoyadi: 'EFE ÇELİK', yasi: 8, cinsiyet: 'E' },
    ]);
    expect(await get(admin, listUrl(U.delivery))).toMatchObject([
      { adiSoyadi: 'ZEYNEP ARSLAN', cinsiyet: 'K', yasi: 31 },
    ]);
    // Without a birth date there is no age either: both are null, not 0.
    expect(await get(admin, listUrl(U.neurologyWard))).toMatchObject([
      { adiSoyadi: 'İSMAİL DOĞAN', dogumTarihi: null, yasi: null },
    ]);
  });

  it('gives an emergency unit the visits of the requested day, opened on that day', async () => {
    const token = await signInAs(server, 'nurse');
    const oneDay = await get(token, listUrl(U.emergency, { emergency: true, tarih: '2025-03-10 14:03:00.000' }));
    // Rows follow the opening time, which here also happens to sort the triage levels 1, 2, 4.
    expect(oneDay.map((p) => [p.adiSoyadi, p.dosyaIzlemeDurumu, p.dosyaAcmaTarihi])).toEqual([
      ['CAN ERDEM', 1, '2025-03-10T02:30:00'],
      ['ALİ YILDIZ', 2, '2025-03-10T07:45:00'],
      ['SELİN AKTAŞ', 4, '2025-03-10T09:10:00'],
    ]);
    // An emergency visit has no inpatient protocol number and no bed, and this patient has no
    // national identity number.
    expect(oneDay[0]).toMatchObject({
      yProtokolNo: null,
      protokolNo: DEMO_VISITS.emergencyOneDay.protokolNo,
      yatakNo: null,
      tcKimlikNo: null,
    });
    // On another day the one-day visit is gone, while the other two keep their time of day and
    // take the requested date: 07:45 on 10 March becomes 07:45 on 2 January 2026.
    const later = await get(token, listUrl(U.emergency, { emergency: true, tarih: '2026-01-02 00:00:00.000' }));
    expect(later.map((p) => [p.adiSoyadi, p.dosyaAcmaTarihi])).toEqual([
      ['ALİ YILDIZ', '2026-01-02T07:45:00'],
      ['SELİN AKTAŞ', '2026-01-02T09:10:00'],
    ]);
  });

  it("gives a physician's own patients of that kind when isDoctor is true, and a nurse none", async () => {
    const doctor = await signInAs(server, 'physician');
    const own = await get(doctor, listUrl(U.internalWard, { isDoctor: true }));
    // The internal ward is named in the request, yet the intensive-care patient is listed too,
    // because a physician's list goes by the kind of unit and not by the unit itself.
    expect(own.map((p) => [p.adiSoyadi, p.servisAdi])).toEqual([
      ['AYŞE YILMAZ', 'Dahiliye Servisi'],
      ['MEHMET KAYA', 'Dahiliye Servisi'],
      ['HÜSEYİN ÖZTÜRK', 'Genel Yoğun Bakım'],
    ]);
    expect(
      (await get(doctor, listUrl(U.emergency, { emergency: true, isDoctor: true }))).map((p) => p.adiSoyadi),
    ).toEqual(['SELİN AKTAŞ']);
    const nurse = await signInAs(server, 'nurse');
    // A nurse has no doctor id, so the result is an empty list and not a refusal.
    expect(await get(nurse, listUrl(U.internalWard, { isDoctor: true }))).toEqual([]);
  });

  it('answers a query that does not bind with a validation problem', async () => {
    const token = await signInAs(server, 'nurse');
    const ward = listUrl(U.internalWard);
    // Each address spoils one parameter and leaves the others valid: a date in dotted form, a word
    // in place of a boolean, and the text null in place of an integer.
    for (const [url, field] of [
      [listUrl(U.internalWard, { tarih: '10.03.2025' }), 'tarih'],
      [ward.replace('isDoctor=false', 'isDoctor=evet'), 'isDoctor'],
      [ward.replace(`departmentId=${U.internalWard.departmentId}`, 'departmentId=null'), 'departmentId'],
    ] as const) {
      const reply = await call(server, token, 'GET', url);
      expect(reply.statusCode).toBe(400);
      // The field is passed as an array so that it is taken as one literal key and not parsed as a
      // path.
      expect(reply.json<{ errors: Row }>().errors).toHaveProperty([field]);
    }
  });
});

describe('smart search', () => {
  // The key is encoded, otherwise the ampersand of one case would end the parameter early and the
  // search would see only the text before it.
  const search = async (key: string) =>
    (await get(await signInAs(server, 'nurse'), `/vel/api/v1/Patient/SmartSearch?key=${encodeURIComponent(key)}`)).map(
      (p) => [p.adiSoyadi, p.kimlikNo],
    );

  it.each<[string, string, Array<[string, number]>]>([
    ['a name in lower case, Turkish letters included', 'şahin', [['FATMA ŞAHİN', P.favourite.kimlikNo]]],
    [
      'a namesake name',
      'Mehmet Kaya',
      [
        ['MEHMET KAYA', P.namesakeOlder.kimlikNo],
        ['MEHMET KAYA', P.namesakeYounger.kimlikNo],
      ],
    ],
    ['an identity number', String(P.icu.kimlikNo), [['HÜSEYİN ÖZTÜRK', P.icu.kimlikNo]]],
    ['an inpatient protocol number', String(DEMO_STAYS.labour.yProtokolNo), [['ZEYNEP ARSLAN', P.labour.kimlikNo]]],
    ['a national identity number', P.child.tcKimlikNo ?? '', [['EFE ÇELİK', P.child.kimlikNo]]],
    ['text with an ampersand', 'a & b', []],
    ['the text null', 'null', []],
  ])('finds patients by %s', async (_case, key, expected) => {
    // Order is compared as well, so of the two namesakes the older must come first.
    expect(await search(key)).toEqual(expected);
  });
});

describe('patient photos', () => {
  // The first four bytes of the PNG signature, enough to tell that real image data came back.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

  it('serves a PNG per patient, 204 without a photo, 404 for nobody', async () => {
    const token = await signInAs(server, 'nurse');
    const photo = (identityId: number | string) =>
      call(server, token, 'GET', `/vel/api/v1/Patient/Photo?identityId=${identityId}`);
    const ayse = await photo(P.isolated.kimlikNo);
    const mehmet = await photo(P.namesakeOlder.kimlikNo);
    expect(ayse.statusCode).toBe(200);
    expect(ayse.headers['content-type']).toBe('image/png');
    expect(ayse.rawPayload.subarray(0, 4)).toEqual(PNG);
    // The generated picture depends on the patient's number, so two patients must not receive the
    // same bytes.
    expect(ayse.rawPayload.equals(mehmet.rawPayload)).toBe(false);
    // This patient exists but has no photo, which is kept apart from the unknown patient's 404
    // below.
    expect((await photo(P.namesakeYounger.kimlikNo)).statusCode).toBe(204);
    expect((await photo(UNKNOWN_PATIENT)).statusCode).toBe(404);
    // The text null is not an integer, so the schema rejects it before a patient is looked up.
    expect((await photo('null')).statusCode).toBe(400);
  });
});
