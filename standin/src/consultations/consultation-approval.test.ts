/*
 * Drives the consultation approval routes over HTTP, mostly as one signed-in physician, and checks
 * both the replies and what the service has stored afterwards. Requests start from a default
 * filter or acceptance in which a test overrides single fields, so the override is what the test
 * is about. Results are read back through the app's own list and drug routes, or through a
 * `/__test` route that shows the kept approval. Several tests approve or cancel the same demo
 * consultations, so they count on the demo data being in its initial state when a test begins.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { DEMO_PATIENTS, DEMO_STAYS } from '../patients/index.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import {
  ALREADY_APPROVED_TITLE,
  DRUG_NOT_AWAITING_TITLE,
  hoursMissingTitle,
  MISMATCH_TITLE,
  NO_PHYSICIAN_TITLE,
  NOT_APPROVED_TITLE,
  OTHER_DEPARTMENT_TITLE,
  OTHER_PHYSICIAN_TITLE,
  UNKNOWN_CONSULTATION_TITLE,
  UNKNOWN_DRUG_TITLE,
} from './consultation-approval.routes.js';
import { DEMO_CONSULTATIONS as C } from './consultations.cast.js';

/**
 * `server.call` and `server.rows` act as this physician; a test about another user signs in for
 * its own token and goes through the imported `call`.
 */
const server = useTestServer({ signedInAs: 'physician' });

type Json = Record<string, unknown>;
const V = '/vel/api/v1/Consultation';
const DOCTOR = DEMO_USERS.physician.doctorId;

/** The list filter the app sends: internal medicine, the last three days, awaiting approval, incoming. */
const filter = (fields: Json = {}) => ({
  servisKodu: 10,
  servisAltId: 0,
  doktorKodu: DOCTOR,
  baslangicTarih: '2025-03-07T14:03:00.000',
  bitisTarih: '2025-03-10T14:03:00.000',
  aktifHasta: false,
  onayDurum: 1,
  konsulteDurum: 0,
  ehuServisi: true,
  ...fields,
});

/**
 * By default a valid acceptance of the on-site consultation, naming the signed-in physician in
 * both doctor fields. The EHU tests must override the type as well as the id.
 */
const acceptance = (fields: Json = {}) => ({
  konsulteId: C.onSite.id,
  icapciDoktor: true,
  gelmeTarihi: '2025-03-10T13:45:00.000',
  cagirmaTarihi: C.onSite.callDate,
  konsulteTuru: 3,
  konsulteEdilenDoktor: DOCTOR,
  muayeneBulgulari: 'Kan şekeri 280 mg/dl.',
  muayeneOzeti: 'Bazal-bolus insülin başlandı.',
  cagriBitisTarihi: null,
  kullaniciDrKodu: DOCTOR,
  konsulteEdilenOnKayit: null,
  onaySaat: 0,
  ...fields,
});

/**
 * Takes a row as the list returns it, so the four ids of a cancel normally come from the same
 * reply. A null id would travel as the text `null`, because `String` is applied to whatever the
 * row holds.
 */
const cancelOf = (c: Json) =>
  `${V}/ConsultationOnayIptal?orderUygulamaId=${String(c.orderUygulamaSirano)}&yuklenenId=${String(c.yuklenenSirano)}` +
  `&konsulteId=${String(c.id)}&isteyenOnkayitId=${String(c.isteyenOnkayitSirano)}`;

const list = async (fields: Json = {}) =>
  (await server.call('POST', `${V}/ConsultationList`, filter(fields))).json<Json[]>();
/**
 * Keeps the order of the reply, so comparing with `toEqual` checks the sorting along with the
 * selection.
 */
const ids = async (fields: Json = {}) => (await list(fields)).map((c) => c.id);
const stored = async (id: number) => (await server.app.inject({ url: `/__test/consultations/${id}` })).json<Json>();
/**
 * Hands back the reply unchecked: a test that ignores it learns of a refusal only from a later
 * expectation.
 */
const hours = (drugId: number, approvalTime: number) =>
  server.call('PUT', `${V}/ehu/approvaltime?ehuId=${drugId}&approvalTime=${approvalTime}`);

/**
 * The status must stand in the problem body as well as on the response; other body fields are left
 * open.
 */
const expectProblem = (reply: { statusCode: number; json: () => unknown }, status: number, title: string) => {
  expect(reply.statusCode).toBe(status);
  expect(reply.json()).toMatchObject({ status, title });
};

describe('the consultation departments', () => {
  it('are those the physician answers consultations for', async () => {
    expect(await server.rows(`${V}/ConsultationDepartments`)).toEqual([
      { id: 10, code: '1500', defination: 'Dahiliye' },
    ]);
  });

  it('are refused to a user without a physician record', async () => {
    const token = await signInAs(server, 'nurse');
    expectProblem(await call(server, token, 'GET', `${V}/ConsultationDepartments`), 403, NO_PHYSICIAN_TITLE);
  });
});

describe('the consultation list', () => {
  // `onayDurum` runs against intuition: 1 is awaiting approval and 0 is approved. `konsulteDurum`
  // 0 matches the department asked, 1 the department asking, which is why the outgoing
  // consultation is absent from the default list.
  it.each([
    ['awaiting approval, asked of the department', {}, [C.onSite.id, C.ehu.id, C.uncalled.id]],
    ['approved, asked of the department', { onayDurum: 0 }, [C.approved.id]],
    ['awaiting approval, asked by the department', { konsulteDurum: 1 }, [C.outgoing.id]],
    ['approved, asked by the department', { onayDurum: 0, konsulteDurum: 1 }, []],
    ['without the EHU consultations', { ehuServisi: false }, [C.onSite.id, C.uncalled.id]],
    ['of one asking unit', { servisAltId: DEMO_STAYS.icu.unitId }, [C.onSite.id]],
  ])('lists the consultations %s, newest call first', async (_, fields, expected) => {
    expect(await ids(fields)).toEqual(expected);
  });

  // The default start is 7 March 14:03. Both ends count, so a call at 09:30:00 is in a period
  // ending 09:30:00 and out of one ending 09:29:59. An end of 9 March 00:00 is stretched to
  // 23:59:59.999, which brings in that day's 16:10 call. Server time is three hours ahead of UTC
  // here, so 06:30Z is the 09:30 call. A consultation without a call is placed by its asking time,
  // 08:15.
  it.each([
    ['ending a second before a call', { bitisTarih: '2025-03-10T09:29:59.000' }, [C.ehu.id, C.uncalled.id]],
    [
      'with both calls on its ends',
      { baslangicTarih: '2025-03-09T16:10:00.000', bitisTarih: '2025-03-10T09:30:00.000' },
      [C.onSite.id, C.ehu.id],
    ],
    ['ending at the midnight of a picked day', { bitisTarih: '2025-03-09T00:00:00.000' }, [C.ehu.id, C.uncalled.id]],
    ['starting at a UTC instant', { baslangicTarih: '2025-03-10T06:30:00.000Z' }, [C.onSite.id]],
    [
      'around the asking of a consultation without a call',
      { baslangicTarih: '2025-03-09T08:15:00.000', bitisTarih: '2025-03-09T08:15:00.000' },
      [C.uncalled.id],
    ],
  ])('takes in a period %s', async (_, fields, expected) => {
    expect(await ids(fields)).toEqual(expected);
  });

  it('gives each consultation as the record reads it, one without a call date without that key', async () => {
    // Unpacking by position relies on the newest-first order of the three demo consultations.
    const [onSite, ehu, uncalled] = await list();
    // Catches a key added to or lost from the record, which the partial match below would miss for
    // keys it does not name.
    expect(Object.keys(onSite ?? {})).toHaveLength(61);
    expect(onSite).toMatchObject({
      hastaAdi: 'HÜSEYİN',
      soyadi: 'ÖZTÜRK',
      kimlikNo: DEMO_PATIENTS.icu.kimlikNo,
      protokolNo: DEMO_STAYS.icu.protokolNo,
      konsulteYapilmaYeri: 'Yerinde',
      konsulteIsteyenServis: 'Genel Yoğun Bakım',
      konsulteIsteyenDr: 'Murat Er',
      konsulteIstenenDr: 'Kerem Aksoy',
      konsulteOnaylandi: 'F',
      cagirmaTarihi: '2025-03-10T09:30:00',
      orderUygulamaSirano: C.onSite.orderApplicationId,
      isteyenOnkayitSirano: DEMO_STAYS.icu.onKayitId,
      yuklenenSirano: null,
    });
    expect(ehu).toMatchObject({
      konsulteTuru: 2,
      onayBekleyenIlac: 'MEROPENEM 1 G FLAKON, VANKOMİSİN 500 MG FLAKON, TEİKOPLANİN 400 MG FLAKON',
    });
    // The key itself must be absent; a null value would fail here too.
    expect(uncalled).not.toHaveProperty('cagirmaTarihi');
    expect(uncalled).toMatchObject({ islemTarihi: '2025-03-09T08:15:00', konsulteIstenenDr: null });
    // Matching against an array also fixes its length, so this is the sole approved row. Its
    // service record number is 72,000 plus the consultation id, the same sum an acceptance stores.
    expect(await list({ onayDurum: 0 })).toMatchObject([
      {
        konsulteOnaylandi: 'T',
        onaylayan: DOCTOR,
        gelmeTarihi: '2025-03-08T11:40:00',
        icapciGeldi: 'F',
        konsMuaBulgulari: 'TA 150/95, ödem yok.',
        yuklenenSirano: 72_000 + C.approved.id,
      },
    ]);
  });

  it('lists a consultation just asked on the intensive-care service for the department asked', async () => {
    const asked = await server.call('POST', '/quorvanta/api/v1/Consultation', {
      preRegisterId: DEMO_STAYS.isolated.onKayitId,
      callDate: '2025-03-10T14:00:00.000',
      departmentId: 10,
      doctorId: DOCTOR,
      reason: 'Hiponatremi',
      type: 1,
    });
    const { id } = asked.json<Json>();
    // The new call at 14:00 is later than the on-site one at 09:30 and still before the period's
    // end at 14:03, so it must come first.
    expect((await ids())[0]).toBe(id);
  });
});

describe('acting for the physician of the token', () => {
  // The outgoing consultation was asked by the physician's department, not of it, so he may
  // neither accept it, read its drugs nor cancel it. It is also unapproved, yet the cancel ends in
  // 403 rather than 422: the department is judged before the approval state.
  it.each([
    [
      'a list naming another physician',
      'POST',
      '/ConsultationList',
      filter({ doktorKodu: 302 }),
      OTHER_PHYSICIAN_TITLE,
    ],
    [
      'a list of a department he does not answer for',
      'POST',
      '/ConsultationList',
      filter({ servisKodu: 20 }),
      OTHER_DEPARTMENT_TITLE,
    ],
    [
      'an acceptance naming another physician',
      'POST',
      '/accept',
      acceptance({ kullaniciDrKodu: 302 }),
      OTHER_PHYSICIAN_TITLE,
    ],
    [
      'an acceptance of another department’s consultation',
      'POST',
      '/accept',
      acceptance({ konsulteId: C.outgoing.id }),
      OTHER_DEPARTMENT_TITLE,
    ],
    [
      'the drugs of another department’s consultation',
      'GET',
      `/ehu/${C.outgoing.id}`,
      undefined,
      OTHER_DEPARTMENT_TITLE,
    ],
    [
      'a cancel of another department’s consultation',
      'PUT',
      `/ConsultationOnayIptal?orderUygulamaId=${C.outgoing.orderApplicationId}&yuklenenId=0&konsulteId=${C.outgoing.id}&isteyenOnkayitId=${C.outgoing.onKayitId}`,
      undefined,
      OTHER_DEPARTMENT_TITLE,
    ],
  ] as const)('refuses %s', async (_, method, path, body, title) => {
    expectProblem(await server.call(method, V + path, body), 403, title);
    // Matters most for the acceptance naming another physician, which targets this consultation by
    // default and would have approved it.
    expect((await stored(C.onSite.id)).approved).toBe(false);
  });

  it('refuses the list to a user without a physician record, whatever physician it names', async () => {
    const token = await signInAs(server, 'nurse');
    expectProblem(await call(server, token, 'POST', `${V}/ConsultationList`, filter()), 403, NO_PHYSICIAN_TITLE);
  });

  // The list depends on the department, not on the physician named, so physician 302 gets the same
  // three consultations once the token is his own.
  it('lists for another physician of the department when he signs in', async () => {
    const token = await signInAs(server, 'consultant');
    const reply = await call(server, token, 'POST', `${V}/ConsultationList`, filter({ doktorKodu: 302 }));
    expect(reply.json<Json[]>().map((c) => c.id)).toEqual([C.onSite.id, C.ehu.id, C.uncalled.id]);
  });
});

describe('an acceptance', () => {
  it('stores the arrival in server time, the on-call tick, the findings and the summary, and approves', async () => {
    // The arrival is sent as a UTC instant and must be stored as 13:45, the server's local time,
    // without zone or milliseconds.
    const reply = await server.call('POST', `${V}/accept`, acceptance({ gelmeTarihi: '2025-03-10T10:45:00.000Z' }));
    expect(reply.statusCode).toBe(200);
    expect(await stored(C.onSite.id)).toEqual({
      id: C.onSite.id,
      approved: true,
      approvedBy: DOCTOR,
      arrival: '2025-03-10T13:45:00',
      onCall: true,
      findings: 'Kan şekeri 280 mg/dl.',
      summary: 'Bazal-bolus insülin başlandı.',
      drugs: [],
    });
    expect(await ids()).not.toContain(C.onSite.id);
    // The examination time is the server's clock at acceptance, 14:03, and not the arrival sent
    // with it.
    expect(await list({ onayDurum: 0 })).toMatchObject([
      {
        id: C.onSite.id,
        icapciGeldi: 'T',
        muaTarihSaat: '2025-03-10T14:03:00',
        konsMuaOzeti: 'Bazal-bolus insülin başlandı.',
      },
      { id: C.approved.id },
    ]);
    expectProblem(await server.call('POST', `${V}/accept`, acceptance()), 422, ALREADY_APPROVED_TITLE);
  });

  // Neither text is required for an approval; null findings stay null.
  it('takes empty findings and summary', async () => {
    await server.call('POST', `${V}/accept`, acceptance({ muayeneBulgulari: null, muayeneOzeti: '' }));
    expect(await stored(C.onSite.id)).toMatchObject({ approved: true, findings: null, summary: '' });
  });

  it('of an unknown consultation is a 404 problem', async () => {
    expectProblem(
      await server.call('POST', `${V}/accept`, acceptance({ konsulteId: 999 })),
      404,
      UNKNOWN_CONSULTATION_TITLE,
    );
  });
});

describe('an EHU consultation', () => {
  // The names rely on the cast listing the drugs in id order, the order in which the service
  // returns them.
  const [meropenem, vancomycin, teicoplanin] = C.ehu.drugs;

  it('lists its drugs awaiting approval with their own order times', async () => {
    const drugs = await server.rows(`${V}/ehu/${C.ehu.id}`);
    expect(drugs.map((d) => [d.id, d.urunAdi, d.durumu, d.islemTarihi])).toEqual(
      C.ehu.drugs.map((d) => [d.id, d.name, 9, d.recordedAt]),
    );
    // Comparing the key list with `toEqual` pins the order of the keys too, so reordering them in
    // the mapping fails this test.
    expect(Object.keys(drugs[0] ?? {})).toEqual([
      'id',
      'orderUygulamaAyrintiId',
      'ilacKodu',
      'onKayitId',
      'islemYapanId',
      'oturumId',
      'islemTarihi',
      'konsulteId',
      'onaySuresi',
      'receteId',
      'urunAdi',
      'durumu',
      'receteNo',
    ]);
    expect(drugs[0]).toMatchObject({
      onKayitId: DEMO_STAYS.noBirthDate.onKayitId,
      konsulteId: C.ehu.id,
      onaySuresi: null,
    });
  });

  it('stores each drug’s hours, the last sent winning, and is accepted only once every drug has them', async () => {
    expect((await hours(meropenem.id, 1)).json()).toBe(true);
    await hours(meropenem.id, 12);
    // Meropenem already has its 12 hours, so the refusal names the other two drugs only.
    expectProblem(
      await server.call('POST', `${V}/accept`, acceptance({ konsulteId: C.ehu.id, konsulteTuru: 2 })),
      422,
      hoursMissingTitle([vancomycin.name, teicoplanin.name]),
    );
    await hours(vancomycin.id, 24);
    await hours(teicoplanin.id, 48);
    expect((await server.rows(`${V}/ehu/${C.ehu.id}`)).map((d) => d.onaySuresi)).toEqual([12, 24, 48]);

    const accepted = await server.call('POST', `${V}/accept`, acceptance({ konsulteId: C.ehu.id, konsulteTuru: 2 }));
    expect(accepted.statusCode).toBe(200);
    expect((await stored(C.ehu.id)).drugs).toEqual([
      { id: meropenem.id, name: meropenem.name, status: 10, approvalHours: 12 },
      { id: vancomycin.id, name: vancomycin.name, status: 10, approvalHours: 24 },
      { id: teicoplanin.id, name: teicoplanin.name, status: 10, approvalHours: 48 },
    ]);
    // Approval moves the drugs from status 9 to 10, and the route lists status 9, so the answer is
    // an empty list, not a problem. Their hours can no longer be changed either.
    expect(await server.rows(`${V}/ehu/${C.ehu.id}`)).toEqual([]);
    expectProblem(await hours(meropenem.id, 6), 422, DRUG_NOT_AWAITING_TITLE);
  });

  // The requests are wrapped in functions because the table is built while tests are being
  // collected; a direct call would be sent before the test runs.
  it.each([
    ['an unknown drug', () => hours(1, 12), 404, UNKNOWN_DRUG_TITLE],
    ['the drugs of an unknown consultation', () => server.call('GET', `${V}/ehu/999`), 404, UNKNOWN_CONSULTATION_TITLE],
  ])('refuses %s', async (_, send, status, title) => {
    expectProblem(await send(), status, title);
  });

  it('refuses hours that are not a whole positive number', async () => {
    for (const time of ['0', '1.5', '']) {
      const reply = await server.call('PUT', `${V}/ehu/approvaltime?ehuId=${meropenem.id}&approvalTime=${time}`);
      expect(reply.statusCode).toBe(400);
    }
    // The empty objects match any drug: this checks that there are three and that the first, the
    // one addressed, still has no hours.
    expect((await stored(C.ehu.id)).drugs).toMatchObject([{ approvalHours: null }, {}, {}]);
  });
});

describe('an approval cancel', () => {
  // The demo data holds one approved consultation, so the first row is that one. With no row, the
  // fallback would put `undefined` into the cancel's ids.
  const approvedRow = async () => (await list({ onayDurum: 0 }))[0] ?? {};

  it('takes the approval back, keeping the findings and summary for the next approval', async () => {
    const row = await approvedRow();
    const reply = await server.call('PUT', cancelOf(row));
    expect(reply.statusCode).toBe(200);
    // A cancel clears the arrival and the on-call tick with the approval, but leaves both texts in
    // place.
    expect(await stored(C.approved.id)).toMatchObject({
      approved: false,
      arrival: null,
      onCall: null,
      findings: 'TA 150/95, ödem yok.',
      summary: 'Metildopa başlandı, günlük TA takibi.',
    });
    expect(await ids({ onayDurum: 0 })).toEqual([]);
    expect(await list()).toContainEqual(
      expect.objectContaining({ id: C.approved.id, konsMuaBulgulari: 'TA 150/95, ödem yok.' }),
    );
  });

  it('returns an EHU consultation’s drugs to awaiting approval, with their hours', async () => {
    // Hours must be sent before the acceptance, which is refused while a drug lacks them.
    for (const d of C.ehu.drugs) await hours(d.id, 8);
    await server.call('POST', `${V}/accept`, acceptance({ konsulteId: C.ehu.id, konsulteTuru: 2 }));
    const row = (await list({ onayDurum: 0 })).find((c) => c.id === C.ehu.id) ?? {};
    await server.call('PUT', cancelOf(row));
    // The cancel resets the status alone, so the consultation can be accepted again without
    // sending the hours anew.
    expect((await server.rows(`${V}/ehu/${C.ehu.id}`)).map((d) => [d.durumu, d.onaySuresi])).toEqual([
      [9, 8],
      [9, 8],
      [9, 8],
    ]);
  });

  it('of a consultation not approved is refused with a 422 problem', async () => {
    const row = (await list()).find((c) => c.id === C.onSite.id) ?? {};
    // The row of an unapproved consultation has a null service record number, so 0 is sent in its
    // place.
    expectProblem(await server.call('PUT', cancelOf({ ...row, yuklenenSirano: 0 })), 422, NOT_APPROVED_TITLE);
  });

  // Each case spoils one id and leaves the other three right, which shows that every one of them
  // is compared by itself.
  it.each([
    ['the admission', { isteyenOnkayitSirano: DEMO_STAYS.isolated.onKayitId }],
    ['the service record', { yuklenenSirano: 1 }],
    ['the order application', { orderUygulamaSirano: 1 }],
  ])('naming another %s than the consultation’s is refused and changes nothing', async (_, wrong) => {
    const row = await approvedRow();
    expectProblem(await server.call('PUT', cancelOf({ ...row, ...wrong })), 400, MISMATCH_TITLE);
    expect((await stored(C.approved.id)).approved).toBe(true);
  });

  it('of an unknown consultation is a 404 problem', async () => {
    const row = await approvedRow();
    expectProblem(await server.call('PUT', cancelOf({ ...row, id: 999 })), 404, UNKNOWN_CONSULTATION_TITLE);
  });
});

describe('a crowded department', () => {
  it('lists the consultations added for the measurements in the default period, newest call first', async () => {
    const crowd = (fields: Json) =>
      server.app.inject({ method: 'POST', url: '/__test/consultations/crowded', payload: fields });
    expect((await crowd({ departmentId: 10, count: 300 })).json()).toEqual({ count: 300 });
    const listed = await list();
    // The 300 added calls lie 14 minutes apart, from 13:49 today back to 7 March 16:03, inside the
    // default period. With the three demo consultations that makes 303.
    expect(listed).toHaveLength(303);
    const calls = listed.map((c) => String(c.cagirmaTarihi ?? c.islemTarihi));
    // The times are fixed-width texts, so sorting them as text sorts them by time. The copy is
    // needed because `sort` works in place and would otherwise reorder the list under test.
    expect(calls).toEqual([...calls].sort().reverse());
    // Every seventh added consultation is an EHU one, 42 of 300, and the demo one makes 43.
    expect(listed.filter((c) => c.konsulteTuru === 2).length).toBeGreaterThan(40);
    expect((await crowd({ departmentId: 30, count: 1 })).statusCode).toBe(404);
  });
});
