/*
 * Checks the laboratory routes over HTTP against the demo cast: the result lines, the container
 * list and the result document. Two builders write the two accepted request bodies with their keys
 * in the exact order the server compares, and the refusal cases each spoil one detail of such a
 * body. Expected values come from the demo constants rather than from copied text. The document
 * tests pair an admission with an identity number, then turn the redirect switch on and reset it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PATIENTS, DEMO_STAYS } from '../patients/index.js';
import { useTestServer } from '../test-support.js';
import { DEMO_CONTAINERS, DEMO_LAB_LINES, LINE_KEYS } from './lab-results.cast.js';

const server = useTestServer({ signedInAs: 'nurse' });

type Json = Record<string, unknown>;
const RESULTS = '/Lis/api/v1/LisCommonOperations/LisPatientAssayResults';
const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;

/**
 * Overrides are spread last. A key that is already there keeps its place when its value changes,
 * so such a case tests the value alone; a new key lands at the end and changes the key list.
 */
const protocolBody = (first: string, last: string, fields: Json = {}) => ({
  startDate: `${first}T00:00:01.000Z`,
  endDate: `${last}T23:59:59.000Z`,
  patientId: PATIENT.kimlikNo,
  io: 'Y',
  protocolNumber: STAY.yProtokolNo,
  enabledOldResults: true,
  showUnapprovedAssays: true,
  justCultureAssays: false,
  patientFileId: 0,
  ...fields,
});
/**
 * The show-all form has no protocolNumber, sets justCultureAssays to true and carries two arrays
 * holding a single 0. The server tells the forms apart by exactly these differences.
 */
const allBody = (first: string, last: string) => ({
  startDate: `${first}T00:00:01.000Z`,
  endDate: `${last}T23:59:59.000Z`,
  patientId: PATIENT.kimlikNo,
  io: 'Y',
  enabledOldResults: true,
  showUnapprovedAssays: true,
  justCultureAssays: true,
  assays: [0],
  detailParameters: [0],
  patientFileId: 0,
});
const names = async (body: unknown) =>
  (await server.call('POST', RESULTS, body)).json<Json[]>().map((l) => l.lisAssayName);
const L = DEMO_LAB_LINES;

describe('the laboratory’s result lines', () => {
  it('answers the protocol’s lines of the window, every key in order', async () => {
    const reply = await server.call('POST', RESULTS, protocolBody('2025-03-09', '2025-03-10'));
    expect(reply.statusCode).toBe(200);
    const lines = reply.json<Json[]>();
    expect(lines.map((l) => l.lisAssayName)).toEqual(
      [L.glucose, L.creatinine, L.hba1c, L.hemoglobin, L.crp, L.sodium, L.potassium, L.urineCulture].map(
        (l) => l.assay,
      ),
    );
    // Comparing the key arrays checks order as well as presence, and it holds for keys whose value
    // is null too.
    for (const line of lines) expect(Object.keys(line)).toEqual([...LINE_KEYS]);
    const culture = lines.find((l) => l.lisAssayName === L.urineCulture.assay);
    const bacteria = culture?.cultureBacteriaList as Json[];
    expect(bacteria.map((b) => b.bacteriaName)).toEqual(['Escherichia coli', 'Enterococcus faecalis']);
    expect((bacteria[0]?.antibiogramResults as Json[]).map((a) => a.antibiogramName)).toEqual([
      'Amoksisilin',
      'Siprofloksasin',
      'Nitrofurantoin',
    ]);
  });

  // The show-all case only asks that the other protocol's line is among the results, since the
  // same day also holds lines of the first protocol.
  it.each([
    ['the show-all form brings the other protocol’s line', allBody('2025-03-10', '2025-03-10'), [L.otherProtocol]],
    ['a wider range brings the older lines', protocolBody('2025-02-01', '2025-02-28'), [L.olderTsh, L.olderFerritin]],
    ['protocol 0 has no lines', protocolBody('2025-03-10', '2025-03-10', { protocolNumber: 0 }), []],
  ])('%s', async (_case, body, expected) => {
    const got = await names(body);
    for (const line of expected) expect(got).toContain(line.assay);
    // The loop above asserts nothing for an empty expectation, so the empty answer needs its own
    // check.
    if (expected.length === 0) expect(got).toEqual([]);
  });

  // The reversed body has the right keys and values and fails on order alone. Adding assays gives
  // ten keys, as many as the show-all form, but the fifth is protocolNumber where that form has
  // enabledOldResults, so neither form matches. The start at second 00 fails because the pattern
  // accepts only 00:00:01.
  it.each([
    ['keys out of order', Object.fromEntries(Object.entries(protocolBody('2025-03-10', '2025-03-10')).reverse())],
    ['a key too many', protocolBody('2025-03-10', '2025-03-10', { assays: [0] })],
    [
      'a start that is no first second',
      protocolBody('2025-03-10', '2025-03-10', { startDate: '2025-03-10T00:00:00.000Z' }),
    ],
    ['a quoted patient id', protocolBody('2025-03-10', '2025-03-10', { patientId: String(PATIENT.kimlikNo) })],
    [
      'the protocol form with culture assays only',
      protocolBody('2025-03-10', '2025-03-10', { justCultureAssays: true }),
    ],
    ['an empty body', ''],
  ])('refuses %s with a 400', async (_case, body) => {
    expect((await server.call('POST', RESULTS, body)).statusCode).toBe(400);
  });

  it('lists the sampling containers under the small-lettered path, the unused one included', async () => {
    const reply = await server.call('GET', '/lis/api/v1/LisDefinitionsListing/SamplingContainers');
    expect(reply.json()).toEqual(Object.values(DEMO_CONTAINERS));
    // The same route under the capital-letter prefix must stay unknown, which pins the list to one
    // spelling of the path.
    expect((await server.call('GET', '/Lis/api/v1/LisDefinitionsListing/SamplingContainers')).statusCode).toBe(404);
  });
});

describe('the laboratory result document', () => {
  const documentOf = (id: string, tc: string) =>
    server.call('GET', `/Tornex.Api/api/WalkingPatient/GetLabResults?ID=${id}&tcKimlikNo=${tc}`);

  it('answers a PDF when the admission and the identity number belong together', async () => {
    const reply = await documentOf(String(STAY.onKayitId), PATIENT.tcKimlikNo ?? '');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('application/pdf');
    // A PDF begins with these five bytes, so this looks at the content itself and not just the
    // header.
    expect(reply.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  // The first case has a real admission and a real number that do not belong together; the last
  // fails the digit test before any lookup.
  it.each([
    ['another patient’s identity number', String(STAY.onKayitId), DEMO_PATIENTS.icu.tcKimlikNo ?? ''],
    ['an unknown admission', '999999', PATIENT.tcKimlikNo ?? ''],
    ['the text null', 'null', 'null'],
  ])('answers 404 for %s', async (_case, id, tc) => {
    expect((await documentOf(id, tc)).statusCode).toBe(404);
  });

  it('answers a redirect in test mode when asked, until the reset', async () => {
    await server.app.inject({ method: 'POST', url: '/__test/results/lab-document', payload: { redirect: true } });
    const redirected = await documentOf(String(STAY.onKayitId), PATIENT.tcKimlikNo ?? '');
    expect(redirected.statusCode).toBe(302);
    // The reset must put the shared mode back, or the next document request would still answer
    // 302.
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await documentOf(String(STAY.onKayitId), PATIENT.tcKimlikNo ?? '')).statusCode).toBe(200);
  });
});
