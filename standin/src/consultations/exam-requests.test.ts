/*
 * Exercises the request forms, the adding of tests and the routing of added services through HTTP
 * calls to a test server signed in as one nurse. A test is added by its code, the reply gives the
 * stored service's id, and that id is what the routing's check and send take. What was stored is
 * read back through a test route, so the assertions cover the rows as well as the replies.
 * Expected names, prices and ids follow the demo cast, and changing them there means changing them
 * here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_STAYS, DEMO_UNITS } from '../patients/index.js';
import { DEMO_APPOINTMENT_UNITS as U, DEMO_EXAM_TESTS as T } from './exam-requests.cast.js';

import { useTestServer } from '../test-support.js';

const server = useTestServer({ signedInAs: 'icuNurse' });

type Json = Record<string, unknown>;
const Q = '/quorvanta/api/v1/PatientService';
const ROUTING = `${Q}/examination-department`;
const STAY = DEMO_STAYS.icu;
const ICU = DEMO_UNITS.icu.id;
/**
 * `yatPol` is a plain string so that a test can also send a setting the route must refuse.
 */
const catalogue = (servisId: number | string, yatPol: string) =>
  server.call('GET', `/vel/api/v1/InvestigationRequestList?servisId=${servisId}&yatPol=${yatPol}`);
/**
 * `serviceId` carries the test's `tetkikKodu`. The zero doctor does not reach the stored row: the
 * adding takes the physician from the encounter.
 */
const service = (serviceId: number) => ({ serviceId, doctorId: 0, date: '2025-03-06T10:00:00.000', serviceType: 0 });
const add = (...serviceIds: number[]) =>
  server.call('POST', Q, { preRegisterId: STAY.onKayitId, services: serviceIds.map(service) });
/**
 * The stay has two keys: services are added under `onKayitId` but read back here by protocol
 * number.
 */
const stored = async () =>
  (await server.app.inject({ method: 'GET', url: `/__test/consultations/patient-services/${STAY.yProtokolNo}` })).json<
    Json[]
  >();
/**
 * Adds the tests and gives the ids of the stored rows, in the order of the codes, ready to be sent
 * as `loadedServiceId`.
 */
const addedIds = async (...serviceIds: number[]) =>
  (await add(...serviceIds)).json<Json[]>().map((line) => Number(line.yuklenenId));

describe("the intensive-care ward's request forms", () => {
  it('are its forms with their packages and tests in order, some tests ticked, every test with its 35 keys', async () => {
    const reply = await catalogue(ICU, 'Y');
    expect(reply.statusCode).toBe(200);
    const forms = reply.json<{ formAd: string; paketler: { paketAd: string; tetkikler: Json[] }[] }[]>();
    expect(
      forms.map((f) => [
        f.formAd,
        f.paketler.map((p) => [p.paketAd, p.tetkikler.map((t) => [t.tetkikAdi, t.tumuSecilebilir])]),
      ]),
    ).toEqual([
      [
        'Biyokimya',
        [
          [
            'Rutin Biyokimya',
            [
              ['Glukoz', true],
              ['Üre', false],
              ['Kreatinin', true],
            ],
          ],
          [
            'Elektrolitler',
            [
              ['Sodyum', false],
              ['Potasyum', false],
            ],
          ],
        ],
      ],
      [
        'Radyoloji',
        [
          ['Direkt Grafi', [['Akciğer Grafisi (PA)', false]]],
          ['Ultrasonografi', [['Batın USG', false]]],
        ],
      ],
      ['Patoloji', []],
    ]);
    // The fallback satisfies the type checker; if the test were missing, the key count below would
    // fail with 0 instead of the access throwing.
    const glucose = forms[0]?.paketler[0]?.tetkikler[0] ?? {};
    expect(Object.keys(glucose)).toHaveLength(35);
    expect(glucose).toMatchObject({ tetkikKodu: T.glucose.tetkikKodu, formKodu: 10, paketKodu: 1001, fiyat: 18 });
  });

  // The demo forms are all stored for the intensive-care ward with "Y", and the query matches ward
  // and setting together, so changing either one leaves no rows.
  it.each([
    ['another ward', () => catalogue(DEMO_UNITS.internalWard.id, 'Y')],
    ['the ward as a visit', () => catalogue(ICU, 'P')],
  ])('are none for %s', async (_, ask) => {
    expect((await ask()).json()).toEqual([]);
  });

  it('is refused a setting other than "Y" or "P"', async () => {
    expect((await catalogue(ICU, 'T')).statusCode).toBe(400);
  });

  // The ward's demo forms are deleted before the new ones are written, so the reply holds exactly
  // 3 forms of 2 packages with 4 tests each, 24 tests in all.
  it('can be replaced by one of a given size for measuring', async () => {
    const made = await server.app.inject({
      method: 'POST',
      url: '/__test/consultations/exam-catalogue',
      payload: { servisId: ICU, yatPol: 'Y', forms: 3, packages: 2, tests: 4 },
    });
    expect(made.statusCode).toBe(200);
    const forms = (await catalogue(ICU, 'Y')).json<{ paketler: { tetkikler: unknown[] }[] }[]>();
    expect(forms.map((f) => f.paketler.map((p) => p.tetkikler.length))).toEqual([
      [4, 4],
      [4, 4],
      [4, 4],
    ]);
  });
});

describe('the adding of tests to a patient', () => {
  it('stores each test as a requested service of the stay and answers a line each, its real keys with a fraction', async () => {
    const before = await stored();
    const reply = await add(T.glucose.tetkikKodu, T.chestXray.tetkikKodu);
    expect(reply.statusCode).toBe(200);
    // Matched against the raw body because parsing turns `901101.0` into 901101, and the fraction
    // would no longer be visible.
    expect(reply.body).toMatch(/^\[\{"yuklenenId":\d+\.0,"hizmetId":901101\.0,"adet":1\.0,"urunSiraNo":1\.0,/);
    const lines = reply.json<Json[]>();
    // Glucose names no appointment department and gives false; the chest x-ray names 600 and gives
    // true.
    expect(lines.map((l) => l.randevuBolumuSecmekGerekiyor)).toEqual([false, true]);
    const after = await stored();
    // Skipping the first `before.length` rows leaves the new ones, which relies on the list ending
    // with the latest additions. Name and price come from the stored form test, as the request
    // sends neither.
    expect(after.slice(before.length).map((s) => [s.id, s.name, s.price, s.date, s.status, s.yatPol, s.user])).toEqual([
      [lines[0]?.yuklenenId, 'Glukoz', 18, '2025-03-06T10:00:00.000', 'İstendi', 'Y', 'Burak Şen'],
      [lines[1]?.yuklenenId, 'Akciğer Grafisi (PA)', 88, '2025-03-06T10:00:00.000', 'İstendi', 'Y', 'Burak Şen'],
    ]);
  });

  it('answers an empty list for no tests, and stores nothing', async () => {
    const before = await stored();
    expect((await add()).json()).toEqual([]);
    expect(await stored()).toEqual(before);
  });

  // Each body is wrong in one way only. The first puts a valid glucose ahead of the unknown code
  // 1, so storing the services one by one without undoing them would leave a row behind. The last
  // sends no services, so its 403 can come only from the patient.
  it.each([
    [
      'a test no form offers',
      { preRegisterId: STAY.onKayitId, services: [service(T.glucose.tetkikKodu), service(1)] },
      400,
    ],
    [
      'a date that is no date',
      { preRegisterId: STAY.onKayitId, services: [{ ...service(T.urea.tetkikKodu), date: 'x' }] },
      400,
    ],
    [
      'a patient of a unit the user does not work in',
      { preRegisterId: DEMO_STAYS.isolated.onKayitId, services: [] },
      403,
    ],
  ])('refuses %s and stores nothing', async (_, body, status) => {
    const before = await stored();
    expect((await server.call('POST', Q, body)).statusCode).toBe(status);
    expect(await stored()).toEqual(before);
  });
});

describe('the routing of an added service', () => {
  it('needs none for a test without an appointment department', async () => {
    const [id] = await addedIds(T.glucose.tetkikKodu);
    const reply = await server.call('POST', `${ROUTING}/check`, { loadedServiceId: id });
    expect(reply.json<Json>().status).toBe(0);
  });

  // The expected lab file id is derived from the service's own id: service 12 would give 80012.
  // The two flags and this id are what a later test passes back in its send.
  it('names the department whose sub-departments are offered, with the values the send copies', async () => {
    const [id = 0] = await addedIds(T.chestXray.tetkikKodu);
    expect((await server.call('POST', `${ROUTING}/check`, { loadedServiceId: id })).json()).toEqual({
      status: 1,
      message: 'Randevu bölümü seçilmeli.',
      isQuotaControlActive: false,
      isPriorityControlActive: true,
      appointmentDepartmentId: U.radiology.id,
      labFileId: 80_000 + id,
    });
  });

  // Each list goes one level down. Under 600 come 610 and 620 but not the rooms of 610, and room
  // 613 appears only when 612 is asked for. `totalCount` is the sum of the other two counts, 3 + 1
  // = 4 for 610. Rooms are listed without counts.
  it.each<[string, string, unknown[]]>([
    [
      'the departments of an appointment department, with their counts',
      `${ROUTING}/departments?AppointmentDepartmentId=${U.radiology.id}`,
      [
        {
          id: 610,
          name: 'Röntgen Ünitesi',
          acceptedCount: 3,
          notAcceptedCount: 1,
          totalCount: 4,
          parentDepartmentId: 600,
        },
        {
          id: 620,
          name: 'Yatak Başı Çekim',
          acceptedCount: 0,
          notAcceptedCount: 0,
          totalCount: 0,
          parentDepartmentId: 600,
        },
      ],
    ],
    ['no department for one that offers none', `${ROUTING}/departments?AppointmentDepartmentId=${U.ultrasound.id}`, []],
    [
      'the rooms of a department',
      `${ROUTING}/departments/rooms/${U.xray.id}`,
      [
        { id: 611, name: 'Röntgen Odası 1', parentDepartmentId: 610 },
        { id: 612, name: 'Röntgen Odası 2', parentDepartmentId: 610 },
      ],
    ],
    [
      'the rooms of a room',
      `${ROUTING}/departments/rooms/${U.xrayRoom2.id}`,
      [{ id: 613, name: 'Oda 2 - Sedye Çekimi', parentDepartmentId: 612 }],
    ],
    ['no rooms for a department without', `${ROUTING}/departments/rooms/${U.bedside.id}`, []],
  ])('lists %s', async (_, url, expected) => {
    expect((await server.call('GET', url)).json()).toEqual(expected);
  });

  it('records the department or room sent on the stored service, which its list shows', async () => {
    // The same test is added twice in one request and gives two services with their own ids, so
    // each can be routed separately.
    const [xray = 0, room = 0] = await addedIds(T.chestXray.tetkikKodu, T.chestXray.tetkikKodu);
    // Sends only the two ids, which shows that the flags and the lab file id may be left out.
    const sent = await server.call('POST', `${ROUTING}/send`, { loadedServiceId: xray, departmentId: U.bedside.id });
    expect([sent.statusCode, sent.body]).toEqual([200, 'true']);
    // The target is a room inside a room, so a send is not limited to the units right under the
    // radiology department.
    await server.call('POST', `${ROUTING}/send`, {
      loadedServiceId: room,
      departmentId: U.xrayRoom2Bed.id,
      isQuotaControlActive: false,
      isPriorityControlActive: true,
      labFileId: 80_000 + room,
    });
    // Routing overwrites the status "İstendi" with "Randevu: " and the unit's name. Looking the
    // statuses up by id keeps the assertion free of the list's order.
    const statuses = new Map((await stored()).map((s) => [s.id, s.status]));
    expect([statuses.get(xray), statuses.get(room)]).toEqual([
      'Randevu: Yatak Başı Çekim',
      'Randevu: Oda 2 - Sedye Çekimi',
    ]);
  });

  // The bodies are functions because vitest reads this table while collecting the tests, before
  // any of them runs; an id that needs a service to be added first can be fetched only inside the
  // test. An unknown service answers 404, while a missing or unknown department for an existing
  // service answers 400.
  it.each<[string, string, () => Promise<Json>, number]>([
    ['a check of a service no one added', 'check', () => Promise.resolve({ loadedServiceId: 1 }), 404],
    [
      'a send of a service no one added',
      'send',
      () => Promise.resolve({ loadedServiceId: 1, departmentId: U.bedside.id }),
      404,
    ],
    [
      'a send to a department that is none',
      'send',
      async () => ({ loadedServiceId: (await addedIds(T.chestXray.tetkikKodu))[0], departmentId: 1 }),
      400,
    ],
    [
      'a send without a department',
      'send',
      async () => ({ loadedServiceId: (await addedIds(T.chestXray.tetkikKodu))[0] }),
      400,
    ],
  ])('refuses %s', async (_, step, body, status) => {
    const reply = await server.call('POST', `${ROUTING}/${step}`, await body());
    expect(reply.statusCode).toBe(status);
    // A refusal must also carry a title as text; its wording is left open.
    expect(reply.json<Json>().title).toEqual(expect.any(String));
  });
});
