/*
 * Drives the sampling routes on a test server signed in as a nurse, and reads the stored rows back
 * through the test route to see what a verification left behind. A refused verification must leave
 * the store empty. The last group needs no request: it passes the demo cast with faulty tubes
 * straight to `validateCast`.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PATIENTS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast } from '../subsystems.js';
import { useTestServer } from '../test-support.js';
import { DEMO_SAMPLE_TUBES as TUBES } from './sampling.cast.js';
import { NOT_THIS_PATIENTS_SAMPLE } from './sampling.routes.js';

const server = useTestServer({ signedInAs: 'nurse' });

const V = '/vel/api/v1/Sampling';
const WARD = DEMO_PATIENTS.isolated;
const ICU = DEMO_PATIENTS.icu;
const lookUp = (wristband: string) => server.call('GET', `${V}?patientId=${wristband}`);
const verify = (patientId: number | string, barcode: string) =>
  server.call('POST', `${V}?patientId=${patientId}&barcodeId=${barcode}`);
/**
 * Goes straight to the app without the sign-in that `server.call` adds, which works because this
 * route is marked public.
 */
const stored = async () =>
  (await server.app.inject({ method: 'GET', url: '/__test/results/sample-verifications' })).json<
    Array<Record<string, unknown>>
  >();

describe('the wristband lookup', () => {
  it.each([
    ['the ward patient', String(WARD.kimlikNo), { hastaAdi: 'AYŞE', soyadi: 'YILMAZ', yas: 66, id: WARD.kimlikNo }],
    [
      'a code with leading zeros',
      `00${ICU.kimlikNo}`,
      { hastaAdi: 'HÜSEYİN', soyadi: 'ÖZTÜRK', yas: 68, id: ICU.kimlikNo },
    ],
    [
      'a patient without a birth date',
      String(DEMO_PATIENTS.noBirthDate.kimlikNo),
      { hastaAdi: 'İSMAİL', soyadi: 'DOĞAN', yas: null, id: DEMO_PATIENTS.noBirthDate.kimlikNo },
    ],
  ])('answers the patient for %s, the keys in order', async (_, wristband, patient) => {
    const reply = await lookUp(wristband);
    expect(reply.statusCode).toBe(200);
    // Compares the raw text, since comparing parsed objects would not notice a changed key order.
    expect(reply.body).toBe(JSON.stringify(patient));
  });

  // The 16-digit code passes the digit pattern but exceeds the 15 digits `patientRow` allows, so
  // it ends in 404. "12a" fails the query schema, hence the 400.
  it.each([
    ['an unknown code', '424242', 404],
    ['a code longer than any identity number', '9007199254740993', 404],
    ['a code that is no digits', '12a', 400],
  ])('refuses %s', async (_, wristband, status) => {
    const reply = await lookUp(wristband);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ status });
  });

  it('asks for the bearer token', async () => {
    // Uses `inject` instead of `server.call`, so that no token is sent.
    const reply = await server.app.inject({ method: 'GET', url: `${V}?patientId=${WARD.kimlikNo}` });
    expect(reply.statusCode).toBe(401);
  });
});

describe('the verification', () => {
  it.each([
    ['a tube with leading zeros, read without them', WARD.kimlikNo, '812', TUBES.wardBloodCount],
    ['a tube with leading zeros, read with them', WARD.kimlikNo, '000812', TUBES.wardBloodCount],
    ['a code past 2^53, digit for digit', WARD.kimlikNo, '9007199254740993', TUBES.wardGlucose],
    ['the intensive-care patient’s tube', ICU.kimlikNo, '700301', TUBES.icuBloodGas],
  ])('stores %s for its patient with a 200 and an empty body', async (_, patientId, barcode, tube) => {
    const reply = await verify(patientId, barcode);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('');
    // The whole array is compared, so each case relies on a store without rows from earlier cases.
    // The barcode comes back as the code: 812 for the label 000812.
    expect(await stored()).toEqual([
      {
        barcode: tube.label.replace(/^0+/, ''),
        label: tube.label,
        patientId,
        verifiedAt: '2025-03-10T14:03:00.000',
      },
    ]);
  });

  it('refuses another patient’s tube with the reason and stores nothing', async () => {
    const reply = await verify(WARD.kimlikNo, TUBES.icuBloodGas.label);
    expect(reply.statusCode).toBe(400);
    expect(reply.headers['content-type']).toContain('application/problem+json');
    expect(reply.json()).toMatchObject({ status: 400, title: NOT_THIS_PATIENTS_SAMPLE });
    expect(await stored()).toEqual([]);
  });

  // As a JS number, 9007199254740993 rounds to 9007199254740992. If codes were compared as
  // numbers, the second case would find the long tube. In the third case the tube 812 exists, so
  // the 404 comes from the patient.
  it.each([
    ['an unknown tube', WARD.kimlikNo, '555'],
    ['a code that rounds to the long tube’s', WARD.kimlikNo, '9007199254740992'],
    ['an unknown patient', 424242, '812'],
  ])('answers 404 for %s and stores nothing', async (_, patientId, barcode) => {
    const reply = await verify(patientId, barcode);
    expect(reply.statusCode).toBe(404);
    expect(await stored()).toEqual([]);
  });

  // The order comes from the row id, not from `verified_at`, so it holds even when two rows carry
  // the same time.
  it('keeps every verification, oldest first', async () => {
    await verify(WARD.kimlikNo, '812');
    await verify(ICU.kimlikNo, '700301');
    expect((await stored()).map((v) => v.label)).toEqual([TUBES.wardBloodCount.label, TUBES.icuBloodGas.label]);
  });
});

describe('the demo tubes', () => {
  // The labels 0812 and 812 belong to different patients and still clash, because a code must be
  // unique across the whole cast.
  it.each([
    ['a label that is no digits', [{ label: '81a', kimlikNo: WARD.kimlikNo }], /not digits/],
    [
      'two labels of one code',
      [
        { label: '0812', kimlikNo: WARD.kimlikNo },
        { label: '812', kimlikNo: ICU.kimlikNo },
      ],
      /duplicate sample tube code 812/,
    ],
    ['a tube of no patient', [{ label: '1', kimlikNo: 4242 }], /unknown patient 4242/],
  ])('are refused with %s', (_, sampleTubes, problem) => {
    // Called twice because one assertion checks the error's class and the other its message.
    expect(() => validateCast({ ...DEMO_CAST, sampleTubes })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, sampleTubes })).toThrow(problem);
  });
});
