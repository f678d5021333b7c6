/*
 * Drives the bedside dose endpoints over HTTP as a signed-in nurse and checks both the reply and
 * what the due list shows afterwards. Most cases follow one path: find a seeded dose by drug and
 * time, post an action with its detail id, then read the list again. The cases need the seeded
 * state back at the start of each one: the cancelling case removes the 08:00 paracetamol dose, and
 * a later case finds it given again. Business refusals arrive as status 200 with success false,
 * while a malformed body gives 400.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PATIENTS, DEMO_STAYS } from '../patients/index.js';
import { call, signInAs, useTestServer } from '../test-support.js';

const server = useTestServer({ signedInAs: 'nurse' });

/**
 * Names just the members these tests read. The reply carries 26 keys per dose, a count the first
 * test checks separately.
 */
interface Treatment {
  detailId: number;
  drugName: string;
  scheduleTime: string;
  status: number | null;
  canApply: boolean;
  applied: boolean;
  applicationTime: string | null;
  appliedBy: string | null;
  explanation: string | null;
  qrKodeAktif: boolean;
}

const P = DEMO_PATIENTS;
const UNKNOWN_DETAIL_ID = 42;
/**
 * The expected schedule times are built from this day, so it has to be a day on which the seeded
 * orders have doses.
 */
const DAY = '2025-03-10';
/**
 * The date holds a space and colons, so it is encoded before it goes into the path. The 0 before
 * it stands where an order id could go and asks for all the patient's orders.
 */
const dueList = async (kimlikNo: number = P.isolated.kimlikNo, date = `${DAY} 14:03:00.000`): Promise<Treatment[]> =>
  (await server.call('GET', `/inpatient/api/v1/Order/ActiveCurePlan/${kimlikNo}/0/${encodeURIComponent(date)}`)).json<
    Treatment[]
  >();

/**
 * Looks the dose up afresh on each call, so the result shows the state after the last action. Name
 * and minute must both match: "PARASETAMOL" at "14:00" needs a scheduleTime of exactly
 * 2025-03-10T14:00:00.
 */
const due = async (drugStart: string, time: string, kimlikNo: number = P.isolated.kimlikNo): Promise<Treatment> => {
  const found = (await dueList(kimlikNo)).find(
    (t) => t.drugName.startsWith(drugStart) && t.scheduleTime === `${DAY}T${time}:00`,
  );
  // Stops here with the drug and time named; otherwise a missing dose would surface later as an
  // unclear failure on an undefined detail id.
  if (!found) throw new Error(`no ${drugStart} at ${time}`);
  return found;
};

/**
 * Expects 200 for refused actions too, so callers must check success in the body. A call meant to
 * fail with another status has to go through server.call directly.
 */
const post = async (action: string, body: unknown): Promise<Record<string, unknown>> => {
  const reply = await server.call('POST', `/inpatient/api/v1/Order/${action}`, body);
  expect(reply.statusCode).toBe(200);
  return reply.json<Record<string, unknown>>();
};

/**
 * A plain dose given on time and without a scanned code. The extra members are spread last, so
 * they replace the nulls above them, as when qrData is passed in.
 */
const applyBody = (detailId: number, extra: Record<string, unknown> = {}) => ({
  detailId,
  applyTime: `${DAY}T14:03:00.000`,
  delayNote: null,
  skipInteractions: false,
  qrData: null,
  physicalApplication: null,
  ...extra,
});

/**
 * The scanned code is the 14-digit GTIN: a leading 0 before the 13-digit product barcode, so
 * 8690000000028 becomes 08690000000028. The serial number, lot number and zorunlu are not in the
 * request schema, but they must survive in the stored copy.
 */
const qr = (gtin: string, expireDate = '2026-12-31T00:00:00.000') => ({
  gtin,
  serialNumber: 'SN1',
  expireDate,
  lotNumber: 'L1',
  zorunlu: true,
});

describe("a patient's due treatments", () => {
  it("lists the day's applications in schedule order with every key, seeded states included", async () => {
    // Characters 11 to 16 of 2025-03-10T08:00:00 are the "08:00" compared below. The 12:00 row
    // shows that a dose with a null status can still be applied, just like one with status 0.
    const list = await dueList();
    expect(list.map((t) => [t.scheduleTime.slice(11, 16), t.status, t.canApply, t.applied])).toEqual([
      ['08:00', 1, false, true],
      ['12:00', null, true, false],
      ['14:00', 0, true, false],
      ['20:00', 0, true, false],
      ['21:00', 0, true, false],
    ]);
    // Guards the full shape of the reply: adding or dropping a key fails here even if no other
    // expectation names it.
    expect(Object.keys(list[0] ?? {})).toHaveLength(26);
    expect(list[0]).toMatchObject({
      applicationTime: `${DAY}T08:04:00`,
      appliedBy: 'Elif Demir',
      patientId: P.isolated.kimlikNo,
    });
    // A stopped dose stays on the list, with its reason in explanation, but can no longer be
    // applied.
    const stopped = (await dueList(P.namesakeOlder.kimlikNo)).find((t) => t.status === 2);
    expect(stopped).toMatchObject({ canApply: false, explanation: 'Hasta oral alımı kesildi' });
  });

  it('gives each day its own detail ids, and nothing for a patient without a ward bed', async () => {
    const today = await dueList();
    const tomorrow = await dueList(P.isolated.kimlikNo, '2025-03-11 07:00:00.000');
    expect(tomorrow.map((t) => t.detailId)).not.toEqual(today.map((t) => t.detailId));
    expect(tomorrow[0]).toMatchObject({ scheduleTime: '2025-03-11T08:00:00' });
    // A patient without a ward bed gets an empty array, not an error.
    expect(await dueList(P.emergencySerious.kimlikNo)).toEqual([]);
  });
});

describe('applying a treatment', () => {
  it('records it, so the list reads it back as given by the signed-in nurse', async () => {
    const dose = await due('PARASETAMOL', '14:00');
    expect(await post('Apply', applyBody(dose.detailId))).toEqual({
      id: dose.detailId,
      success: true,
      errorMsg: '',
      data: [dose.detailId],
      qrCodeRequired: false,
      warning: false,
      warningMessage: null,
      addaDelayNote: false,
      interactedDrugs: [],
      wareHouses: [],
    });
    // The application time comes back with the milliseconds the request sent, while the seeded
    // dose above has none. The nurse's name is not in the request; the route takes it from the
    // session's user.
    expect(await due('PARASETAMOL', '14:00')).toMatchObject({
      status: 1,
      applied: true,
      canApply: false,
      applicationTime: `${DAY}T14:03:00.000`,
      appliedBy: 'Elif Demir',
    });
    // Repeating the same request must not record the dose twice, so the second one is refused.
    expect(await post('Apply', applyBody(dose.detailId))).toMatchObject({
      success: false,
      errorMsg: 'Bu tedavi daha önce uygulanmış.',
    });
  });

  // Each row gives the title, the scanned code, the message and the qrCodeRequired flag. The flag
  // is true just for the missing code; a wrong or expired product was scanned, so it stays false.
  // The wrong code is the paracetamol barcode, and the expired one ended on 2025-01-31, before the
  // dose of 2025-03-10.
  it.each([
    ['without the drug code the line requires', null, 'Bu ilaç için karekod okutulması zorunludur.', true],
    ['with the code of another drug', qr('08690000000011'), 'Okutulan karekod order edilen ilaçla eşleşmiyor.', false],
    [
      'with an expired product',
      qr('08690000000028', '2025-01-31T00:00:00.000'),
      'Son kullanma tarihi geçmiş ilaç uygulanamaz.',
      false,
    ],
  ])('refuses it %s, leaving it due', async (_case, qrData, errorMsg, qrCodeRequired) => {
    const dose = await due('ENOKSAPARİN', '21:00');
    expect(await post('Apply', applyBody(dose.detailId, { qrData }))).toMatchObject({
      success: false,
      errorMsg,
      qrCodeRequired,
    });
    // Reads the dose again, because a refusal must also leave the stored state untouched.
    expect(await due('ENOKSAPARİN', '21:00')).toMatchObject({ applied: false, canApply: true });
  });

  it('accepts the GTIN form of the line barcode with a late note', async () => {
    const dose = await due('ENOKSAPARİN', '21:00');
    // The route reads just delayNotes from this object; the other members are sent along and must
    // not make the body fail.
    const delayNote = {
      approval: true,
      question: '',
      id: dose.detailId,
      drugName: dose.drugName,
      delayNotes: 'Hasta tetkikteydi',
    };
    expect(await post('Apply', applyBody(dose.detailId, { qrData: qr('08690000000028'), delayNote }))).toMatchObject({
      success: true,
    });
  });

  it('refuses an unknown detail id, and a body that does not bind', async () => {
    // An id that matches no dose gets past the unit check and is answered with an ordinary
    // refusal.
    expect(await post('Apply', applyBody(UNKNOWN_DETAIL_ID))).toMatchObject({
      success: false,
      errorMsg: 'Uygulanacak tedavi bulunamadı.',
    });
    // The id is sent as the string "42" where the schema wants an integer. It is not converted, so
    // the request ends in a 400 problem document.
    const reply = await server.call('POST', '/inpatient/api/v1/Order/Apply', {
      detailId: String(UNKNOWN_DETAIL_ID),
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.headers['content-type']).toBe('application/problem+json; charset=utf-8');
  });
});

describe('cancelling', () => {
  it('undoes a given application, and cancels a due one off the list', async () => {
    const given = await due('PARASETAMOL', '08:00');
    expect(await post('Cancel', { detailId: given.detailId })).toMatchObject({ success: true, errorMsg: '' });
    expect(await due('PARASETAMOL', '08:00')).toMatchObject({
      applied: false,
      status: 0,
      applicationTime: null,
      appliedBy: null,
      canApply: true,
    });

    // Cancel works in two steps on the same id: the first call turned the given dose back into a
    // due one, the second takes the due one off the list, and a third finds nothing.
    expect(await post('Cancel', { detailId: given.detailId })).toMatchObject({ success: true });
    expect((await dueList()).some((t) => t.detailId === given.detailId)).toBe(false);
    expect(await post('Cancel', { detailId: given.detailId })).toMatchObject({
      success: false,
      errorMsg: 'Tedavi kaydı bulunamadı.',
    });
  });
});

// As the cases below show, 2 stops a dose, 5 returns it to stock and 6 cancels that return.
describe('setting the status', () => {
  const setStatus = (detailId: number, orderStatus: number, stopMessage = '') =>
    post('DetailSetStatus', {
      orderStatus,
      applicationDetailid: detailId,
      byApplication: true,
      stopMessage,
      reasonForReturn: '',
      dropToStock: orderStatus !== 2,
    });

  it('returns a reserved dose to stock, cancels the return, and stops with a reason', async () => {
    const dose = await due('ENOKSAPARİN', '21:00');
    // Cancelling a return needs a return before it, so 6 is refused on a dose still at 0.
    expect(await setStatus(dose.detailId, 6)).toMatchObject({
      success: false,
      errorMsg: 'İptal edilecek bir iade işlemi bulunmamaktadır.',
    });
    expect(await setStatus(dose.detailId, 5)).toMatchObject({ success: true });
    expect(await due('ENOKSAPARİN', '21:00')).toMatchObject({ status: 5, canApply: false });
    // A dose already returned cannot be returned again.
    expect(await setStatus(dose.detailId, 5)).toMatchObject({ success: false });
    expect(await setStatus(dose.detailId, 6)).toMatchObject({ success: true });
    // After the return is cancelled the status stays 6 instead of going back to 0, yet the dose
    // can be applied, and stopped, again.
    expect(await due('ENOKSAPARİN', '21:00')).toMatchObject({ status: 6, canApply: true });
    expect(await setStatus(dose.detailId, 2, 'Kanama riski')).toMatchObject({ success: true });
    expect(await due('ENOKSAPARİN', '21:00')).toMatchObject({
      status: 2,
      canApply: false,
      explanation: 'Kanama riski',
    });
  });

  it('refuses to return an unreserved dose, to stop a given one, and an unknown status', async () => {
    // This dose and the 21:00 enoxaparin both show status 0, yet just the enoxaparin can be
    // returned. Whether a dose is reserved cannot be told from its status.
    const unreserved = await due('PARASETAMOL', '14:00');
    expect(await setStatus(unreserved.detailId, 5)).toMatchObject({
      success: false,
      errorMsg: 'İade edilecek rezerve doz bulunmamaktadır.',
    });
    const given = await due('PARASETAMOL', '08:00');
    expect(await setStatus(given.detailId, 2, 'x')).toMatchObject({
      success: false,
      errorMsg: 'Uygulanmış tedavi durdurulamaz.',
    });
    expect(await setStatus(unreserved.detailId, 9)).toMatchObject({ success: false, errorMsg: 'Geçersiz durum kodu.' });
  });
});

describe("the user's active cure plans", () => {
  it("gives one plan per order of the user's ward patients, with its doses", async () => {
    const plans = (await server.call('GET', '/inpatient/api/v1/Order/UserActiveCurePlans')).json<
      Array<Record<string, unknown>>
    >();
    // The order of the plans is part of the expectation, not just which patients appear.
    expect(plans.map((p) => p.patientId)).toEqual([P.isolated.kimlikNo, P.namesakeOlder.kimlikNo, P.child.kimlikNo]);
    expect(plans[2]).toEqual({
      status: true,
      information: 'EFE ÇELİK - Çocuk Servisi, Oda 201 Yatak 1',
      visitId: DEMO_STAYS.child.onKayitId,
      patientId: P.child.kimlikNo,
      lReceteAyrinti: [
        { urunAdi: 'İBUPROFEN 100 MG/5 ML ŞURUP', planSaati: '09:00' },
        { urunAdi: 'İBUPROFEN 100 MG/5 ML ŞURUP', planSaati: '21:00' },
      ],
    });
    // A second session on the same server shows that the plans depend on who asks: the intern gets
    // an empty list.
    const intern = await signInAs(server, 'intern');
    expect((await call(server, intern, 'GET', '/inpatient/api/v1/Order/UserActiveCurePlans')).json()).toEqual([]);
  });
});

describe('what the bedside stored, read back in test mode', () => {
  it('gives each application with its late note and product data as sent, and each stop with its reason', async () => {
    const dose = await due('ENOKSAPARİN', '21:00');
    const delayNote = { approval: true, question: '', id: dose.detailId, drugName: dose.drugName, delayNotes: 'Geç' };
    await post('Apply', applyBody(dose.detailId, { qrData: qr('08690000000028'), delayNote }));
    const stopped = await due('PARASETAMOL', '20:00');
    await post('DetailSetStatus', {
      orderStatus: 2,
      applicationDetailid: stopped.detailId,
      byApplication: true,
      stopMessage: 'Bulantı',
      reasonForReturn: '',
      dropToStock: false,
    });
    // Exactly two rows are expected, so the seeded given and stopped doses must not appear among
    // them. The expected rows are sorted by detail id because the test cannot know which of the
    // two ids is lower.
    const reply = await server.app.inject({ method: 'GET', url: '/__test/orders/applications' });
    expect(reply.json()).toEqual(
      [
        {
          detailId: dose.detailId,
          status: 1,
          applied: true,
          applicationTime: `${DAY}T14:03:00.000`,
          appliedBy: 'Elif Demir',
          deleted: false,
          explanation: null,
          delayNote: 'Geç',
          qrData: qr('08690000000028'),
        },
        {
          detailId: stopped.detailId,
          status: 2,
          applied: false,
          applicationTime: null,
          appliedBy: null,
          deleted: false,
          explanation: 'Bulantı',
          delayNote: null,
          qrData: null,
        },
      ].sort((a, b) => a.detailId - b.detailId),
    );
  });
});
