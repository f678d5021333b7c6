/*
 * Sends requests to the intensive-care score and diagnosis endpoints of a test server and checks
 * status, body and stored state. The calculators for Glasgow, SAPS II, SOFA and APACHE II turn
 * inputs into points and warnings, while the saved-score and diagnosis endpoints keep records that
 * later requests list, change or delete. Some checks compare the raw body, because parsing would
 * hide key order and the way decimals are written. The tests share one server handle but count on
 * unchanged demo data at their start: one sets score 712 to 25, and a later one expects 22 there
 * again.
 */
import { describe, expect, it } from 'vitest';
import { FORBIDDEN_TITLE, NOT_FOUND_TITLE } from '../core/problem.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import type { ApacheRequest } from './apache.js';
import { DEMO_STAYS } from '../patients/index.js';
import { DEMO_ICU } from './icu.cast.js';
import { GLASGOW_RANGE_TITLE, MAIN_DIAGNOSIS_TITLE, UNKNOWN_ICD_TITLE } from './scores.routes.js';

const server = useTestServer({ signedInAs: 'physician' });

/**
 * The busy stay comes with stored diagnoses and scores, so the tests that read demo data use it.
 * The quiet stay must start without diagnoses or Glasgow scores, because tests add their own and
 * then compare the whole list.
 */
const BUSY = DEMO_ICU.busy.stay;
const QUIET = DEMO_ICU.quiet.stay;
type Row = Record<string, unknown>;

describe('the Glasgow coma scale', () => {
  // The parameter names become the JSON keys through shorthand properties, so renaming one changes
  // the request. The order is eye, motor, verbal, and the three numbers are easy to swap
  // unnoticed.
  const calculate = (eyeRespone: number, motorResponse: number, verbalResponse: number, isLifeDanger = false) =>
    server.call('POST', '/Quorvanta/api/v1/Score/gkscalculate', {
      eyeRespone,
      motorResponse,
      verbalResponse,
      isPediatric: false,
      isLifeDanger,
    });

  // Without danger to life, 4 + 6 + 5 gives 15 and no warning, and 1 + 1 + 1 gives 3 with one. The
  // last row repeats the first answers with the danger flag set: the sum stays 15, but a warning
  // appears, so the flag affects the warnings and not the score.
  it.each([
    ['full consciousness', [4, 6, 5, false], 15, 0],
    ['a deep coma', [1, 1, 1, false], 3, 1],
    ['a danger to life', [4, 6, 5, true], 15, 1],
  ] as const)('scores %s', async (_, [eye, motor, verbal, danger], result, warnings) => {
    const out = (await calculate(eye, motor, verbal, danger)).json<{
      glasgowResult: number;
      warnings: string[];
      isPediatric: boolean;
    }>();
    expect([out.glasgowResult, out.warnings.length, out.isPediatric]).toEqual([result, warnings, false]);
  });

  it('refuses answers out of range with a problem title', async () => {
    // Just the eye answer is out of range here: 6 and 5 are accepted for the other two in the
    // table above, where the eye answer is 4.
    const reply = await calculate(5, 6, 5);
    expect([reply.statusCode, reply.json<Row>().title]).toEqual([400, GLASGOW_RANGE_TITLE]);
  });

  it('saves a score, lists it among the patient’s Glasgow scores and deletes it', async () => {
    // The client leaves id and protocolNo null and names the admission through preRegisterId; the
    // service has to fill in both. Inputs and results travel as JSON text inside strings, not as
    // nested objects.
    const score = {
      id: null,
      protocolNo: null,
      preRegisterId: QUIET.onKayitId,
      scoreType: 11,
      score: 13,
      inData: '{"eyeRespone":3}',
      outData: '{"glasgowResult":13}',
      sepsisStatus: null,
      septicShock: null,
      yatPol: 'Y',
      date: '2025-03-10T14:02:00.123456',
    };
    const saved = (await server.call('POST', '/Quorvanta/api/v1/Score', score)).json<Row>();
    // The protocol number must come from the admission, since the request sent null. The date must
    // keep its six fraction digits, which a round trip through a JavaScript Date would cut to
    // three.
    expect(saved).toMatchObject({ protocolNo: QUIET.yProtokolNo, date: '2025-03-10T14:02:00.123456' });
    expect((await server.rows(`/Quorvanta/api/v1/Score/all/${QUIET.yProtokolNo}/11/Y`)).map((s) => s.score)).toEqual([
      13,
    ]);
    expect((await server.call('DELETE', `/Quorvanta/api/v1/Score/${String(saved.id)}`)).body).toBe('true');
    expect(await server.rows(`/Quorvanta/api/v1/Score/all/${QUIET.yProtokolNo}/11/Y`)).toEqual([]);
    // Without an admission there is nothing to attach the score to, and the service answers with a
    // JSON null instead of a problem.
    expect((await server.call('POST', '/Quorvanta/api/v1/Score', { ...score, preRegisterId: null })).body).toBe('null');
  });
});

describe('the SAPS II and SOFA calculations', () => {
  const SAPS = {
    admissionType: 1,
    age: 68,
    temperature: 37.5,
    urea: 48,
    sodium: 138,
    chronicDiseaseType: null,
    systolicBloodPressure: 88,
    typeOfVentilation: 1,
    paO2: 72,
    fio2: 60,
    wbc: 14.2,
    hcO3: 20,
    glasgowComaScale: 11,
    heartRate: 118,
    urineOutput: 0.4,
    potassium: 4.2,
    bilirubin: 18,
    gender: null,
    lengthOfStayBeforeIcu: 2,
    trasferDepartment: 1,
    clinicalCategory: 0,
    hasPoisoning: null,
  };
  // The values match the SAPS inputs where the two overlap, except for urine output: 1.2 L scores
  // nothing here, while 0.4 L would add 3 points and change the total.
  const SOFA = {
    fiO2: 60,
    paO2: 72,
    typeOfVentilation: 1,
    platelets: 160,
    bilirubin: 18,
    glasgowComaScale: 11,
    hasHypoTension: true,
    meanArterialPressure: 62,
    dopamime: 7.5,
    dobutamine: 0,
    epinephrine: 0,
    norepinephrine: 0,
    creatinine: 97,
    urineOutput: 1.2,
  };

  it.each(['/Quorvanta', '/quorvanta'])(
    'score decimal inputs under %s, the keys as the service writes them',
    async (prefix) => {
      // 6 medical + 12 age + 5 pressure + 9 oxygenation + 5 Glasgow + 11 urine below 0.5 L
      const saps = await server.call('POST', `${prefix}/api/v1/Score/sapscalculate`, SAPS);
      // Compared as text, so the order of the keys and the form of the numbers count too. The
      // oxygenation points rest on a PaO2/FiO2 of 72 / 0.60 = 120.
      expect(saps.body).toBe('{"warnings":[],"sapsScore":48,"extendedSapsScore":-0.34,"expectedMortalityRate":41.5}');
      // 3 ventilated oxygenation + 2 Glasgow + 3 dopamine above 5
      const sofa = await server.call('POST', `${prefix}/api/v1/Score/sofacalculate`, SOFA);
      // The same ratio of 120 gives 3 points under ventilation, and 3 + 2 + 3 = 8 falls in the
      // range for totals of 7 to 9.
      expect(sofa.json()).toEqual({ warnings: [], sofaScore: 8, expectedMortalityRange: '%15-20' });
    },
  );

  it('score nothing from empty inputs and name them', async () => {
    // Sets the numbers to 0 and leaves nulls and booleans as they are, so every key is still
    // present. Zero stands for a value not entered, which is a warning and not a refusal.
    const zeros = (body: Row) =>
      Object.fromEntries(Object.entries(body).map(([key, value]) => [key, typeof value === 'number' ? 0 : value]));
    // The type of ventilation has to follow the spread, or the zero from the helper would
    // overwrite it.
    const saps = (
      await server.call('POST', '/Quorvanta/api/v1/Score/sapscalculate', { ...zeros(SAPS), typeOfVentilation: 1 })
    ).json<Row>();
    expect(saps).toMatchObject({ sapsScore: 0, expectedMortalityRate: 0 });
    // Names three of the expected warnings; others may be present, and their order does not
    // matter.
    expect(saps.warnings).toEqual(
      expect.arrayContaining(['Kalp Hızı girilmedi.', 'PaO2 girilmedi.', 'Yaş girilmedi.']),
    );
    const sofa = (
      await server.call('POST', '/Quorvanta/api/v1/Score/sofacalculate', { ...zeros(SOFA), hasHypoTension: false })
    ).json<Row>();
    expect(sofa).toMatchObject({ sofaScore: 0, expectedMortalityRange: null });
    expect(sofa.warnings).toHaveLength(8);
  });

  // An absent key is treated differently from a zero or a null: the request fails validation with
  // a 400 before any score is given.
  it.each([
    ['sapscalculate', { temperature: 37 }],
    ['sofacalculate', { paO2: 72 }],
  ])('refuse a %s request without its inputs', async (path, body) => {
    const reply = await server.call('POST', `/Quorvanta/api/v1/Score/${path}`, body);
    expect([reply.statusCode, reply.json<Row>().title]).toEqual([400, 'One or more validation errors occurred.']);
  });
});

describe('diagnoses', () => {
  const list = (preRegisterId: number) =>
    server.rows(`/Quorvanta/api/v1/PatientDiagnosis/all?preRegisterId=${preRegisterId}`);

  it('list the busy patient’s diagnoses with their main and approval marks', async () => {
    const diagnoses = await list(BUSY.onKayitId);
    expect(diagnoses.map((d) => [d.code, d.main, d.approved])).toEqual([
      ['A41.9', true, true],
      ['J18.9', false, false],
    ]);
    // The fallback to an empty object turns a missing diagnosis into a failed count of 0 instead
    // of a thrown error.
    expect(Object.keys(diagnoses[0] ?? {})).toHaveLength(11);
  });

  it('add a catalogue entry, approve it, make it the main one and delete it once another is main', async () => {
    // Adds one catalogue entry per request and returns the raw body, so that the caller can tell
    // the plain true from other answers.
    const add = async (icd10Id: number) =>
      (
        await server.call('POST', '/Quorvanta/api/v1/PatientDiagnosis', {
          preRegisterId: QUIET.onKayitId,
          diagnosis: [{ icd10Id, diagnosisType: 0 }],
        })
      ).body;
    // The array elements are awaited from left to right, so entry 43 is stored before 44. The next
    // step relies on this when it takes the first listed diagnosis as J96.0 and the second as
    // N17.9.
    expect([await add(43), await add(44)]).toEqual(['true', 'true']);
    const [added, other] = await list(QUIET.onKayitId);
    expect(added).toMatchObject({ code: 'J96.0', main: false, approved: false, user: 'Kerem Aksoy' });
    const id = String(added?.id);
    expect((await server.call('PUT', `/Quorvanta/api/v1/PatientDiagnosis/approve/${id}/true`)).body).toBe('true');
    expect((await server.call('PUT', `/Quorvanta/api/v1/PatientDiagnosis/main/${id}`)).body).toBe('true');
    expect((await list(QUIET.onKayitId))[0]).toMatchObject({ main: true, approved: true });
    // Approval is withdrawn while the diagnosis is still the main one, so the refusal that follows
    // can come only from the main mark.
    expect((await server.call('PUT', `/Quorvanta/api/v1/PatientDiagnosis/approve/${id}/false`)).body).toBe('true');

    const refused = await server.call('DELETE', `/Quorvanta/api/v1/PatientDiagnosis/${id}`);
    expect([refused.statusCode, refused.json<Row>().title]).toEqual([400, MAIN_DIAGNOSIS_TITLE]);
    // The refused deletion must leave both diagnoses in place.
    expect(await list(QUIET.onKayitId)).toHaveLength(2);

    // Choosing the other diagnosis takes the main mark from the first, which is what allows its
    // deletion.
    await server.call('PUT', `/Quorvanta/api/v1/PatientDiagnosis/main/${String(other?.id)}`);
    expect((await server.call('DELETE', `/Quorvanta/api/v1/PatientDiagnosis/${id}`)).body).toBe('true');
    expect((await list(QUIET.onKayitId)).map((d) => d.code)).toEqual(['N17.9']);
  });

  it.each(['/Quorvanta', '/quorvanta'])(
    'answer an unknown diagnosis’s deletion under %s with a 404',
    async (prefix) => {
      const reply = await server.call('DELETE', `${prefix}/api/v1/PatientDiagnosis/4040`);
      expect([reply.statusCode, reply.json<Row>().title]).toEqual([404, NOT_FOUND_TITLE]);
    },
  );

  it('list AYŞE YILMAZ’s: the main and approved one, one with neither, one without either flag', async () => {
    const diagnoses = await list(DEMO_STAYS.isolated.onKayitId);
    expect(diagnoses.map((d) => [d.code, d.main, d.approved])).toEqual([
      ['E11.9', true, true],
      ['E78.0', false, false],
      ['N39.0', undefined, undefined],
    ]);
    // The keys are checked one at a time, because a single negated check for both would already
    // pass with just one of them missing.
    expect(Object.keys(diagnoses[2] ?? {})).not.toEqual(expect.arrayContaining(['main']));
    expect(Object.keys(diagnoses[2] ?? {})).not.toEqual(expect.arrayContaining(['approved']));
  });

  it('report an admission’s stored diagnoses to the test routes', async () => {
    // Reads the stored records through a test route, using Fastify's inject on the app itself
    // rather than the helper for service calls.
    const stored = await server.app.inject({ method: 'GET', url: `/__test/icu/diagnoses/${BUSY.onKayitId}` });
    expect(stored.json<Row[]>().map((d) => d.id)).toEqual([781, 782]);
  });

  it('move the main mark to the one chosen', async () => {
    // Diagnosis 782 is the second one, J18.9. Setting its mark must also clear the one on 781, so
    // that one main diagnosis remains.
    await server.call('PUT', '/Quorvanta/api/v1/PatientDiagnosis/main/782');
    expect((await list(BUSY.onKayitId)).map((d) => d.main)).toEqual([false, true]);
  });

  it('refuse an unknown catalogue entry with a problem title', async () => {
    const reply = await server.call('POST', '/Quorvanta/api/v1/PatientDiagnosis', {
      preRegisterId: QUIET.onKayitId,
      diagnosis: [{ icd10Id: 4040 }],
    });
    expect([reply.statusCode, reply.json<Row>().title]).toEqual([400, UNKNOWN_ICD_TITLE]);
  });
});

describe('the APACHE II calculation', () => {
  // Bicarbonate is 0 while an arterial pH is given, and the result must still carry no warnings:
  // with the pH present, the missing bicarbonate is not reported.
  const BUSY_INPUTS: ApacheRequest = {
    temp: 38.4,
    respiratoryRate: 26,
    serumHCO3: 0,
    potassium: 4.2,
    hematocrit: 31,
    age: 68,
    meanArterialPressure: 62,
    o2: 310,
    fio2: 60,
    arterialPh: 7.31,
    hasAcuteRenalFailure: true,
    creatinine: 1.3,
    wbc: 14.2,
    heartRate: 118,
    paO2: 72,
    sodium: 138,
    glasgowComaScale: 11,
    hasSevereOrganFailureHistory: true,
    typeOfSurgery: 1,
    diagnosticCategoryWeight: 0,
  };
  // Numbers become 0 and the two flags false. The keys stay, so the request passes validation and
  // reaches the calculation.
  const EMPTY = Object.fromEntries(
    Object.entries(BUSY_INPUTS).map(([key, value]) => [key, typeof value === 'number' ? 0 : false]),
  );

  it.each(['/Quorvanta', '/quorvanta'])(
    'scores the inputs with decimals under %s, both mortality values written with a fraction',
    async (prefix) => {
      // The points are 13 for physiology plus 5 and 5, which makes 23. The body is compared as
      // text because 46.0 and 46 are the same number once parsed, and JSON.stringify alone would
      // write 46.
      const reply = await server.call('POST', `${prefix}/api/v1/Score/apachecalculate`, BUSY_INPUTS);
      // Pressure 2, heart rate 2, breathing 1, A-a gradient at FiO2 60% 2, pH 2, GCS 4, creatinine (doubled) 0;
      // 5 for the age and 5 for organ insufficiency after emergency surgery, whose term only the adjusted value has.
      expect([reply.statusCode, reply.body]).toEqual([
        200,
        '{"apacheScore":23,"expectedMortality":46.0,"fExpectedMortality":60.9,"warnings":[]}',
      ]);
    },
  );

  it('computes no score without physiology values and names them', async () => {
    const out = (await server.call('POST', '/Quorvanta/api/v1/Score/apachecalculate', EMPTY)).json<Row>();
    expect(out).toMatchObject({ apacheScore: 0, expectedMortality: 0, fExpectedMortality: 0 });
    expect(out.warnings).toHaveLength(14);
    // Asks again for the raw text, since the parsed zeros above cannot show whether the fraction
    // was written.
    expect((await server.call('POST', '/Quorvanta/api/v1/Score/apachecalculate', EMPTY)).body).toMatch(
      /"expectedMortality":0\.0,"fExpectedMortality":0\.0/,
    );
  });

  it('refuses a request without its inputs in the services’ problem shape', async () => {
    const reply = await server.call('POST', '/Quorvanta/api/v1/Score/apachecalculate', { temp: 37 });
    expect([reply.statusCode, reply.json<Row>().title]).toEqual([400, 'One or more validation errors occurred.']);
  });
});

describe('saved scores', () => {
  // The list is read by protocol number and score type: 0 is APACHE II, 2 SAPS II, 3 SOFA and 11
  // Glasgow. The stored view below goes by admission instead and mixes the types, so its users
  // filter.
  const list = (type: number) => server.rows(`/Quorvanta/api/v1/Score/all/${BUSY.yProtokolNo}/${type}/Y`);
  const stored = async () =>
    (await server.app.inject({ method: 'GET', url: `/__test/icu/scores/${BUSY.onKayitId}` })).json<Row[]>();

  it('hold the inputs and results of the busy patient’s scores as the forms write them', async () => {
    const [older, last] = await list(0);
    expect([older?.score, last?.score]).toEqual([18, 22]);
    const input = JSON.parse(String(last?.inData)) as Row;
    expect(Object.keys(input)).toHaveLength(20);
    expect(input).toMatchObject({ hasAcuteRenalFailure: true, arterialPh: 7.31, potassium: 4.2 });
    expect(JSON.parse(String(older?.inData))).toMatchObject({ hasAcuteRenalFailure: false });
    // Both mortality values are equal here, unlike in the calculation with emergency surgery,
    // where the adjusted one is higher.
    expect(last?.outData).toBe('{"apacheScore":22,"expectedMortality":42.4,"fExpectedMortality":42.4,"warnings":[]}');
    // Checked on the string itself, because parsing would turn 38.0 into 38.
    expect(String(last?.inData)).toMatch(/^\{"temp":38\.0,/);
    const [glasgow] = await list(11);
    expect(JSON.parse(String(glasgow?.inData))).toEqual({
      eyeRespone: 2,
      motorResponse: 5,
      verbalResponse: 2,
      isPediatric: false,
      isLifeDanger: false,
    });
    // The key counts match the full requests of the calculators, 14 for SOFA and 22 for SAPS II,
    // so a saved form can be sent back without failing validation.
    const [sofa] = await list(3);
    expect(Object.keys(JSON.parse(String(sofa?.inData)) as Row)).toHaveLength(14);
    const [saps] = await list(2);
    expect(Object.keys(JSON.parse(String(saps?.inData)) as Row)).toHaveLength(22);
  });

  it('hold SAPS II and SOFA results that the service gives for their saved inputs', async () => {
    // Posts the saved inputs to the matching calculator and expects the saved result character for
    // character. A change to the scoring or to the number format therefore needs the demo records
    // changed with it. Empty warnings show that the saved inputs are complete.
    for (const [type, path] of [
      [2, 'sapscalculate'],
      [3, 'sofacalculate'],
    ] as const) {
      const [saved] = await list(type);
      const computed = await server.call('POST', `/Quorvanta/api/v1/Score/${path}`, JSON.parse(String(saved?.inData)));
      expect([saved?.outData, JSON.parse(String(saved?.outData))]).toEqual([
        computed.body,
        expect.objectContaining({ warnings: [] }),
      ]);
    }
  });

  // The expected rows hold the paediatric flag, then eye, motor and verbal answers, then the
  // result, as in 3 + 5 + 4 = 12.
  it.each([
    [
      'the neurology ward patient’s adult',
      DEMO_STAYS.noBirthDate,
      [
        [false, 3, 5, 4, 12],
        [false, 4, 6, 4, 14],
      ],
    ],
    ['the child’s paediatric', DEMO_STAYS.child, [[true, 4, 6, 5, 15]]],
  ] as const)('list %s Glasgow assessments outside intensive care', async (_, stay, expected) => {
    const rows = await server.rows(`/Quorvanta/api/v1/Score/all/${stay.yProtokolNo}/11/Y`);
    const shown = rows.map((row) => {
      const input = JSON.parse(String(row.inData)) as Row;
      const output = JSON.parse(String(row.outData)) as Row;
      return [input.isPediatric, input.eyeRespone, input.motorResponse, input.verbalResponse, output.glasgowResult];
    });
    expect(shown).toEqual(expected);
    // The score column repeats the result inside the output text, and the two must agree.
    expect(rows.map((row) => row.score)).toEqual(expected.map((e) => e[4]));
  });

  it.each(['/Quorvanta', '/quorvanta'])(
    'replace a score in place under %s, keeping its id and admission',
    async (prefix) => {
      // The null id and protocolNo must not overwrite the stored ones; the other fields, nulls
      // included, replace what was there.
      const change = {
        id: null,
        protocolNo: null,
        preRegisterId: BUSY.onKayitId,
        scoreType: 0,
        score: 25,
        inData: '{"temp":38.4}',
        outData: '{"apacheScore":25}',
        sepsisStatus: 1,
        septicShock: 2,
        yatPol: null,
        date: '2025-03-10T14:02:00.123',
      };
      const reply = await server.call('PUT', `${prefix}/api/v1/Score/712`, change);
      expect(reply.statusCode).toBe(200);
      const expected = { ...change, id: 712, protocolNo: BUSY.yProtokolNo };
      expect(reply.json()).toEqual(expected);
      // Record 711 still comes first and no third one appears, so the change was written to 712
      // and not added as a new score.
      expect((await stored()).filter((s) => s.scoreType === 0)).toEqual([
        expect.objectContaining({ id: 711 }),
        expected,
      ]);
    },
  );

  it('refuse an unknown score with a 404 problem, and a patient of another unit’s user with a 403', async () => {
    // The same body serves both refusals, so the unknown id causes the first and the user the
    // second.
    const body = { scoreType: 0, score: 1, preRegisterId: BUSY.onKayitId };
    const unknown = await server.call('PUT', '/Quorvanta/api/v1/Score/9999', body);
    expect([unknown.statusCode, unknown.json<Row>().title]).toEqual([404, NOT_FOUND_TITLE]);
    const wardNurse = await signInAs(server, 'nurse');
    const refused = await call(server, wardNurse, 'PUT', '/Quorvanta/api/v1/Score/712', body);
    expect([refused.statusCode, refused.json<Row>().title]).toEqual([403, FORBIDDEN_TITLE]);
    // The refused change would have set the score to 1; finding 22 shows that nothing was written.
    expect((await stored()).find((s) => s.id === 712)).toMatchObject({ score: 22 });
  });
});
