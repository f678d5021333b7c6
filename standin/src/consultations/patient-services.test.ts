/*
 * Exercises the patient-service routes over HTTP, then the validation of the cast behind them.
 * List and delete calls go through the signed-in server, while a separate test route reads the
 * stored rows, so a deletion or a refusal can be confirmed apart from the list. The last group
 * calls the cast validation directly, with one altered service at a time.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_STAYS, DEMO_VISITS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast } from '../subsystems.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_PATIENT_SERVICES as S } from './patient-services.cast.js';

/**
 * The nurse's session is the default for `server.call`; it reaches the intensive-care stay but
 * gets a 403 for the outpatient visit.
 */
const server = useTestServer({ signedInAs: 'icuNurse' });

type Json = Record<string, unknown>;
const Q = '/Quorvanta/api/v1/PatientService';
const ICU_STAY = DEMO_STAYS.icu;
const OUTPATIENT = DEMO_VISITS.outpatient;
/**
 * Type 0 stands for every kind, so leaving out the last argument also returns imaging, which is
 * stored as type 1.
 */
const list = (protocolNo: number | string, yatPol: string, type = 0) =>
  server.call('GET', `${Q}/all?ProtocolNo=${protocolNo}&Type=${type}&YatPol=${yatPol}`);
/**
 * Returns the services of either setting for the number, each with its yatPol, which the ordinary
 * list leaves out.
 */
const stored = async (protocolNo: number) =>
  (await server.app.inject({ method: 'GET', url: `/__test/consultations/patient-services/${protocolNo}` })).json<
    Json[]
  >();

describe("a stay's requested services", () => {
  it('are listed by the inpatient protocol number, each with its price, date, physician and status', async () => {
    const reply = await list(ICU_STAY.yProtokolNo, 'Y');
    expect(reply.statusCode).toBe(200);
    const services = reply.json<Json[]>();
    // The order is by id, not by date: 9503 comes third although its request date, the evening of
    // 9 March, is the earliest.
    expect(services.map((s) => s.id)).toEqual([9501, 9502, 9503, 9504]);
    // User 4 and physicians 302 and 301 come back as names through joins, and the UTC date is
    // returned unconverted.
    expect(services[1]).toEqual({
      id: 9502,
      serviceId: 901002,
      code: '903860',
      name: 'Prokalsitonin',
      price: 150,
      date: '2025-03-10T05:07:00Z',
      user: 'Burak Şen',
      userId: 4,
      relatedDoctor: 'Leyla Güneş',
      requestingDoctor: 'Kerem Aksoy',
      preRegisterId: ICU_STAY.onKayitId,
      patientId: ICU_STAY.kimlikNo,
      quantity: 1,
      status: 'İstendi',
      type: 0,
      dsPuan: 40,
    });
    // The whole price travels as the integer it is, the others with their fractions.
    expect(reply.body).toContain('"price":150,');
    // The raw body is needed here, since parsed JSON cannot tell 150 from 150.0.
    expect(reply.body).toContain('"price":87.75,');
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the server can answer. In the first case the services still carry "Y", so asking for
  // "P" matches none of them.
  it.each([
    ['its protocol number asked as a visit', () => list(ICU_STAY.protokolNo, 'P')],
    ['a protocol number no one has', () => list(123456, 'Y')],
    ['a kind it has none of', () => list(ICU_STAY.yProtokolNo, 'Y', 7)],
  ])('are none for %s', async (_, ask) => {
    const reply = await ask();
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual([]);
  });

  it('are listed by kind when a kind other than 0 is asked for', async () => {
    expect((await list(ICU_STAY.yProtokolNo, 'Y', 1)).json<Json[]>().map((s) => s.name)).toEqual([S.icuChestXray.name]);
  });

  // The path differs from `Q` only in the case of its first letter, so this pins down
  // case-sensitive routing.
  it('are served only under the capitalised prefix', async () => {
    const reply = await server.call(
      'GET',
      `/quorvanta/api/v1/PatientService/all?ProtocolNo=${ICU_STAY.yProtokolNo}&Type=0&YatPol=Y`,
    );
    expect(reply.statusCode).toBe(404);
  });

  // Each refusal is looked up under the query key at fault. A string message is matched as a
  // substring, a pattern as a regular expression.
  it.each([
    ['without a protocol number', 'Type=0&YatPol=Y', 'ProtocolNo', 'The ProtocolNo field is required.'],
    ['with a protocol number that is no number', 'ProtocolNo=abc&Type=0&YatPol=Y', 'ProtocolNo', /not valid/],
    ['with another setting', `ProtocolNo=${ICU_STAY.yProtokolNo}&Type=0&YatPol=T`, 'YatPol', /not valid/],
  ])('are refused %s', async (_, query, key, message) => {
    const reply = await server.call('GET', `${Q}/all?${query}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ errors: Record<string, string[]> }>().errors[key]?.[0]).toMatch(message);
  });
});

describe("a visit's requested services", () => {
  it('are listed by the protocol number for a physician of its unit, and not as a stay', async () => {
    // A second sign-in is needed because the default nurse is refused this visit.
    const token = await signInAs(server, 'physician');
    const ask = (yatPol: string) =>
      call(server, token, 'GET', `${Q}/all?ProtocolNo=${OUTPATIENT.protokolNo}&Type=0&YatPol=${yatPol}`);
    expect((await ask('P')).json<Json[]>().map((s) => [s.name, s.price, s.requestingDoctor])).toEqual([
      ['Lipid Paneli', 120.4, 'Kerem Aksoy'],
      ['TSH', 95.5, 'Kerem Aksoy'],
    ]);
    // With "Y" the same number is compared with inpatient protocol numbers, so the visit is not
    // found.
    expect((await ask('Y')).json()).toEqual([]);
  });

  it('are refused to a user of other units', async () => {
    // An existing encounter outside the user's units is a 403, unlike an unknown number, which
    // gives an empty list.
    expect((await list(OUTPATIENT.protokolNo, 'P')).statusCode).toBe(403);
  });
});

describe('the delete of a requested service', () => {
  it('answers true and is followed by the list and the stored services', async () => {
    const reply = await server.call('DELETE', `${Q}/${S.icuProcalcitonin.id}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.body).toBe('true');
    expect((await list(ICU_STAY.yProtokolNo, 'Y')).json<Json[]>().map((s) => s.id)).toEqual([9501, 9503, 9504]);
    // Reading the stored rows as well shows that the service was really removed, not just hidden
    // from the list.
    expect((await stored(ICU_STAY.yProtokolNo)).map((s) => [s.id, s.yatPol])).toEqual([
      [9501, 'Y'],
      [9503, 'Y'],
      [9504, 'Y'],
    ]);
  });

  // The loop covers both ways an id can be missing: 9504 was deleted just before, and 1 is not in
  // the demo cast.
  it('answers a problem-details 404 for an unknown id, and for one deleted already', async () => {
    await server.call('DELETE', `${Q}/${S.icuBloodGas.id}`);
    for (const id of [S.icuBloodGas.id, 1]) {
      const reply = await server.call('DELETE', `${Q}/${id}`);
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).toMatch(/^application\/problem\+json/);
      expect(reply.json()).toMatchObject({ title: 'Not Found', status: 404 });
    }
  });

  it("is refused for another unit's patient, whose service stays", async () => {
    expect((await server.call('DELETE', `${Q}/${S.outpatientLipids.id}`)).statusCode).toBe(403);
    // Both visit services must remain, which shows that the refusal came before any row was
    // deleted.
    expect((await stored(OUTPATIENT.protokolNo)).map((s) => s.id)).toEqual([9601, 9602]);
  });
});

describe('the cast of requested services', () => {
  // Only the first service, 9501, is altered and the others are kept, so a failure can be traced
  // to the one change. The result replaces `patientServices` when spread over the demo cast.
  const withFirst = (change: Json) => ({
    patientServices: [{ ...S.icuBloodCount, ...change }, ...DEMO_CAST.patientServices.slice(1)],
  });

  // The first two cases break the same pairing from either side: 9501 stays "Y" but points at a
  // visit, or becomes "P" while still pointing at the stay.
  it.each([
    [
      'a stay service on a visit',
      withFirst({ onKayitId: OUTPATIENT.onKayitId }),
      /patient service 9501 refers to unknown stay/,
    ],
    ['a visit service on a stay', withFirst({ yatPol: 'P' }), /patient service 9501 refers to unknown visit/],
    ['an unknown physician', withFirst({ requestingDoctorId: 999 }), /unknown physician 999/],
    ['a date that is no date-time', withFirst({ date: 'dün' }), /patient service 9501 has no request date-time/],
    ['an id given twice', withFirst({ id: S.icuProcalcitonin.id }), /duplicate patient service 9502/],
  ])('is refused with %s', (_, change, message) => {
    // Validation runs twice because each `toThrow` checks one thing, first the error class and
    // then the message.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
