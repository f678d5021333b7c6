/*
 * Exercises the bedside check over HTTP as a signed-in nurse: a wristband number is resolved to a
 * patient, the lines of one prescription are read, and a dose is applied. The last test then reads
 * what was stored through the "/__test" route, so it covers the whole path from request to
 * database row.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PATIENTS } from '../patients/index.js';
import { useTestServer } from '../test-support.js';

const server = useTestServer({ signedInAs: 'nurse' });

interface Line {
  detailId: number;
  recipeId: number;
  drugName: string;
  scheduleTime: string;
  barcode: string | null;
  status: number | null;
}

const P = DEMO_PATIENTS;
/**
 * Encoded because the time is a path segment of the plan's address and contains colons.
 */
const NOW = encodeURIComponent('2025-03-10T14:03:00.000');
const get = (url: string) => server.call('GET', `/inpatient/api/v1${url}`);
const plan = async (wristband: number, prescription: number) =>
  (await get(`/Order/ActiveCurePlan/${wristband}/${prescription}/${NOW}`)).json<Line[]>();
/**
 * Sends an application without QR data, which works only for a line that does not require a
 * scanned code.
 */
const apply = async (detailId: number, delayNotes: string) =>
  (
    await server.call('POST', '/inpatient/api/v1/Order/Apply', {
      detailId,
      applyTime: '2025-03-10T14:03:00.000',
      delayNote: { approval: false, question: null, id: 0, drugName: null, delayNotes },
      skipInteractions: false,
      qrData: null,
      physicalApplication: null,
    })
  ).json<{ success: boolean; errorMsg: string | null }>();

describe('the prescription check', () => {
  it('resolves a wristband to the identity whose id asks for the lines', async () => {
    const reply = await get(`/Patient/${P.isolated.kimlikNo}`);
    expect(reply.json()).toMatchObject({ id: P.isolated.kimlikNo, patientName: 'AYŞE', surname: 'YILMAZ' });
    expect((await get('/Patient/999999')).statusCode).toBe(404);
  });

  it('gives only the lines of the prescription read, each with its barcode and status', async () => {
    const lines = await plan(P.isolated.kimlikNo, 801);
    expect(new Set(lines.map((l) => l.recipeId))).toEqual(new Set([801]));
    // Status 0 is a dose still to be given, so it can be applied in the next test.
    expect(lines.find((l) => l.scheduleTime === '2025-03-10T14:00:00')).toMatchObject({
      drugName: 'PARASETAMOL 500 MG TABLET',
      barcode: '8690000000011',
      status: 0,
    });
    // The same patient with another prescription number yields an empty list, not an error.
    expect(await plan(P.isolated.kimlikNo, 802)).toEqual([]);
  });

  it('stores an application without product data with its note, and refuses it a second time', async () => {
    const dose = (await plan(P.isolated.kimlikNo, 801)).find((l) => l.scheduleTime === '2025-03-10T14:00:00');
    // Fails with a clear message if the demo data lose this dose, and narrows the type for the
    // lines below.
    if (!dose) throw new Error('no dose at 14:00');
    expect(await apply(dose.detailId, '!')).toMatchObject({ success: true });
    // The first call saved the dose as applied, so the same detail id is now refused.
    expect(await apply(dose.detailId, '!')).toMatchObject({
      success: false,
      errorMsg: 'Bu tedavi daha önce uygulanmış.',
    });
    // The detail id is stable across reads, which lets the dose be found again with its new
    // status.
    const again = (await plan(P.isolated.kimlikNo, 801)).find((l) => l.detailId === dose.detailId);
    expect(again?.status).toBe(1);
    const stored = await server.app.inject({ method: 'GET', url: '/__test/orders/applications' });
    // The list must hold exactly one entry, so the refused second attempt left no record of its
    // own.
    expect(stored.json()).toEqual([expect.objectContaining({ detailId: dose.detailId, delayNote: '!', qrData: null })]);
  });
});
