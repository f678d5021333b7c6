import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { useTestServer } from '../test-support.js';
import { DEMO_FEEDING_TYPES, DEMO_PATIENT_NOTES, DEMO_PATIENTS, DEMO_STAYS } from './index.js';
import { isolationTypesOf } from './patient-menu.js';

const server = useTestServer({ signedInAs: 'nurse' });

type Row = Record<string, unknown>;

const S = DEMO_STAYS;
const get = (url: string) => server.call('GET', url);
const post = (url: string, body?: unknown) => server.call('POST', url, body);
const list = async (url: string) => (await get(url)).json<Row[]>();
const form = (onKayitId: number) => list(`/vel/api/v1/PatientInformationForm?id=${onKayitId}`);
const wardList = async () =>
  list(
    '/vel/api/v1/Patient/PatientListOnDeparment?departmentId=10&subDepartmentId=11&emergency=false&isDoctor=false' +
      `&tarih=${encodeURIComponent('2025-03-10 14:03:00.000')}`,
  );

describe('feeding types', () => {
  it('lists the types and sets a stay’s type, which its ward list then shows', async () => {
    const types = await list('/vel/api/v1/NutritionType');
    expect(types[1]).toEqual({ id: 2, code: 'D', defination: 'Diyabetik Diyet' });
    expect(types).toHaveLength(Object.keys(DEMO_FEEDING_TYPES).length);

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
    const row = (await wardList()).find((p) => p['onKayitId'] === S.namesakeOlder.onKayitId);
    expect(row?.['beslenmeSekli']).toBe('Sıvı Diyet');
  });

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
  const notes = (doctorId: number, module = 9610) =>
    list(`/vel/api/v1/PatientNote?id=${DEMO_PATIENTS.isolated.kimlikNo}&doktorId=${doctorId}&modulKodu=${module}`);

  it('gives a physician the notes for everyone and those left for them, newest first, with every key', async () => {
    const forHers = await notes(301);
    expect(forHers.map((n) => n['id'])).toEqual([8001, 8002, 8003]);
    expect(Object.keys(forHers[0] ?? {})).toEqual([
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
    expect(forHers[0]).toMatchObject({ aciklama: DEMO_PATIENT_NOTES.hypoglycaemia.text, onkayitId: 7001 });
    expect((await notes(302)).map((n) => n['id'])).toEqual([8001, 8002]);
  });

  it('gives no notes of another module, and refuses a physician who is no number', async () => {
    expect(await notes(301, 1)).toEqual([]);
    const refused = await get(`/vel/api/v1/PatientNote?id=100201&doktorId=null&modulKodu=9610`);
    expect(refused.statusCode).toBe(400);
  });
});

describe('the latest isolation and fall-risk records', () => {
  it.each([
    [0b00010, [0]],
    [0b01100, [1, 2]],
    [0b10000, []],
    [0, []],
  ])('reads the markers %i as the isolation types %j', (bits, types) => {
    expect(isolationTypesOf(bits)).toEqual(types);
  });

  it('gives the isolated patient her contact isolation and a fall-risk score of 8', async () => {
    const isolation = await get(`/Quorvanta/api/v1/Isolation/latest/${S.isolated.yProtokolNo}`);
    expect(isolation.json()).toMatchObject({ isIsolation: true, isolationTypes: [0], protocolNo: 250001 });
    const fallRisk = (await get(`/Quorvanta/api/v2/FallRiskScale/latest/${S.isolated.yProtokolNo}`)).json<Row>();
    expect(Object.keys(fallRisk)).toHaveLength(17);
    expect(fallRisk).toMatchObject({ preRegisterId: 7001, score: 8 });
  });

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
    expect(items.map((i) => [i['id'], i['secim']])).toEqual([
      [700101, 1],
      [700102, 0],
      [700103, 1],
      [700104, 0],
      [700105, 0],
    ]);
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
    expect(await form(1)).toEqual([]);
  });

  it('stores the ticks of a saved checklist, naming who informed the patient and when', async () => {
    const items = await form(S.isolated.onKayitId);
    const changed = items.map((i) => ({ ...i, secim: i['id'] === 700101 ? 0 : i['id'] === 700102 ? 1 : i['secim'] }));
    const saved = await post('/vel/api/v1/PatientInformationForm', changed);
    expect(saved.statusCode).toBe(200);
    const after = await form(S.isolated.onKayitId);
    expect(after.map((i) => i['secim'])).toEqual([0, 1, 1, 0, 0]);
    expect(after[0]).toMatchObject({ egitimTarihi: null, egitenAdi: null });
    expect(after[1]).toMatchObject({ egitimTarihi: '2025-03-10T14:03:00.000', egitenAdi: DEMO_USERS.nurse.fullName });
    // An item ticked before keeps who gave it.
    expect(after[2]).toMatchObject({ egitimTarihi: '2025-03-03T10:35:00', egitenAdi: 'Elif Demir' });
  });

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
    expect((await get(`/inpatient/api/v1/Patient/${DEMO_PATIENTS.isolated.kimlikNo}`)).json()).toEqual({
      id: 100201,
      sex: 'K',
      birthDate: '1958-04-12T00:00:00',
      patientName: 'AYŞE',
      surname: 'YILMAZ',
      citizenId: DEMO_PATIENTS.isolated.tcKimlikNo,
    });
    expect((await get('/inpatient/api/v1/Patient/1')).statusCode).toBe(404);
  });
});
