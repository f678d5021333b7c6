/*
 * Exercises the consultation routes end to end on a test server with a physician signed in.
 * Lookups are compared with the demo cast, while requests are posted for the isolated stay and
 * then read back through the test route. The storage tests compare the rows before and after a
 * call instead of assuming a count, so rows left by an earlier request do not disturb them.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PATIENTS, DEMO_STAYS } from '../patients/index.js';
import { useTestServer } from '../test-support.js';

const server = useTestServer({ signedInAs: 'physician' });

type Json = Record<string, unknown>;
const Q = '/quorvanta/api/v1';
const get = async (path: string) => (await server.call('GET', Q + path)).json<Json[]>();
/**
 * Goes to the server directly because this route lies outside the `Q` prefix and is marked public.
 */
const requested = async () =>
  (await server.app.inject({ url: `/__test/consultations/requested/${DEMO_STAYS.isolated.onKayitId}` })).json<Json[]>();

/**
 * A body that is accepted as it stands. `fields` is spread last and overrides it, so a refusal
 * case changes one field and the refusal can be put down to that field.
 */
const request = (fields: Json = {}) => ({
  preRegisterId: DEMO_STAYS.isolated.onKayitId,
  callDate: '2025-03-10T15:30:00.000',
  departmentId: 10,
  doctorId: 302,
  reason: 'Kan şekeri regülasyonu',
  type: 1,
  orderId: null,
  orderApplicationDetailId: null,
  drugCode: null,
  ...fields,
});

describe('consultation lookups', () => {
  // "%2A" decodes to "*", the key for the whole list. "nör" finds "Nöroloji" because both sides
  // are lower-cased before comparing.
  it('lists every department for the encoded asterisk, and those whose name holds another key', async () => {
    const all = await get('/Department/consultation?key=%2A');
    expect(all.map((d) => d.name)).toEqual(['Anesteziyoloji ve Reanimasyon', 'Dahiliye', 'Nöroloji']);
    expect(all[1]).toEqual({
      id: 10,
      name: 'Dahiliye',
      buildingId: 1,
      hcrsClinicalCode: 1500,
      parentId: null,
      parentName: null,
    });
    expect((await get('/Department/consultation?key=nör')).map((d) => d.id)).toEqual([60]);
  });

  // Physician 303 has no user account, so citizenId and userId come back null while the physician
  // stays listed. Department 60 has no physicians and gives an empty list, not an error.
  it('lists the physicians of a department, with the user of those who sign in', async () => {
    expect(await get('/Physician/search/consultation/10?key=%2A')).toEqual([
      { id: 301, fullName: 'Kerem Aksoy', title: 'Uzm. Dr.', citizenId: '10000000228', userId: 2 },
      { id: 302, fullName: 'Leyla Güneş', title: 'Doç. Dr.', citizenId: '10000000696', userId: 6 },
    ]);
    expect(await get('/Physician/search/consultation/20?key=%2A')).toEqual([
      { id: 303, fullName: 'Murat Er', title: 'Dr.', citizenId: null, userId: null },
    ]);
    expect(await get('/Physician/search/consultation/60?key=%2A')).toEqual([]);
  });
});

describe('a consultation request', () => {
  it('is stored and answered with the consultation’s 61 members', async () => {
    const reply = await server.call('POST', `${Q}/Consultation`, request());
    expect(reply.statusCode).toBe(200);
    const consultation = reply.json<Json>();
    // The count holds because a call date is sent; a consultation without one lacks
    // `cagirmaTarihi` and would have 60 members.
    expect(Object.keys(consultation)).toHaveLength(61);
    expect(consultation).toMatchObject({
      isteyenOnkayitSirano: DEMO_STAYS.isolated.onKayitId,
      kimlikNo: DEMO_PATIENTS.isolated.kimlikNo,
      hastaAdi: 'AYŞE',
      soyadi: 'YILMAZ',
      konsulteIsteyenDr: 'Kerem Aksoy',
      konsulteIstenenDr: 'Leyla Güneş',
      konsulteIstenenServis: 'Dahiliye',
      istemSebebi: 'Kan şekeri regülasyonu',
      konsulteTuru: 1,
      cagirmaTarihi: '2025-03-10T15:30:00',
      islemTarihi: '2025-03-10T14:03:00',
    });
    // Type 2 without a physician is accepted too, and the ids are consecutive since nothing is
    // inserted between the two requests.
    const second = (await server.call('POST', `${Q}/Consultation`, request({ type: 2, doctorId: null }))).json<Json>();
    expect(second.id).toBe(Number(consultation.id) + 1);
  });

  // Physician 303 belongs to department 20 while the base body asks department 10, so the pair is
  // refused although both exist.
  it.each([
    ['a department not giving consultations', { departmentId: 30 }, 'Konsültasyon istenebilecek bir bölüm seçiniz.'],
    ['no department', { departmentId: null }, 'Konsültasyon istenebilecek bir bölüm seçiniz.'],
    ['a physician of another department', { doctorId: 303 }, 'Seçilen hekim bu bölümde konsültasyon vermiyor.'],
    ['an unknown admission', { preRegisterId: 1 }, 'Hasta kaydı bulunamadı.'],
  ])('is refused for %s, and nothing is stored', async (_, fields, title) => {
    const before = await requested();
    const reply = await server.call('POST', `${Q}/Consultation`, request(fields));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ title, status: 400 });
    expect(await requested()).toEqual(before);
  });

  // The empty reason must come back as an empty string: the route replaces just null and undefined
  // with null. The id depends on earlier inserts, so its type alone is checked.
  it('reads back what was stored of each request of the admission', async () => {
    const before = await requested();
    await server.call('POST', `${Q}/Consultation`, request({ reason: '', type: 3, doctorId: null }));
    expect(await requested()).toEqual([
      ...before,
      {
        id: expect.any(Number),
        callDate: '2025-03-10T15:30:00',
        departmentId: 10,
        doctorId: null,
        reason: '',
        type: 3,
        orderId: null,
        orderApplicationDetailId: null,
        drugCode: null,
        requestedBy: 'Kerem Aksoy',
      },
    ]);
  });
});
