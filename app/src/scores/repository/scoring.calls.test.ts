/*
 * Runs every scoring call against a fake server and checks both directions: the exact method,
 * address, body and headers sent, and what the caller gets back. Failures fall into three kinds
 * that callers can tell apart: a refused status gives an `HttpReply`, a reply of the wrong shape a
 * `RecordError`, and a save answered with null or false a `ScoreNotSavedError`. The server must be
 * faked before a call is made, so the tables hold functions and not promises.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import type { PatientScoreDto } from '../records/patient-score.records';
import { APACHE_REQUEST, APACHE_REQUEST_JSON, SAPS_REQUEST, SOFA_REQUEST } from '../records/score-fixtures';
import { ScoreNotSavedError, scoringCalls as calls } from './scoring.calls';

const BASE = 'https://his.example.test';

/**
 * `id`, `protocolNo` and `yatPol` are absent and go out as null. `inData` and `outData` are JSON
 * kept as text, so their quotes are escaped once more in the body below.
 */
const SCORE: PatientScoreDto = {
  preRegisterId: 7005,
  scoreType: 0,
  score: 17,
  inData: '{"temp":37.0}',
  outData: '{"apacheScore":17}',
  sepsisStatus: 1,
  septicShock: 2,
  date: ServerDateTime.local(2025, 3, 10, 14, 5, 9, 123),
};
const SCORE_JSON =
  '{"id":null,"protocolNo":null,"preRegisterId":7005,"scoreType":0,"score":17,"inData":"{\\"temp\\":37.0}",' +
  '"outData":"{\\"apacheScore\\":17}","sepsisStatus":1,"septicShock":2,"yatPol":null,"date":"2025-03-10T14:05:09.123"}';

beforeEach(async () => {
  // The address and token set here are what the URL and `authorization` checks below compare with,
  // so they must change together.
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('scoring calls', () => {
  // Columns: title, call, method, path, body sent, reply text, expected result. The two saves
  // answered with an `id`, and the one with an empty body, all give plain true: the reply's
  // content is not passed on. The replacement is called with id 31 yet expects the same body as a
  // new score, with a null `id`; only the path carries 31.
  it.each([
    [
      'an APACHE II calculation, decimals as they are',
      () => calls.apacheCalculate(APACHE_REQUEST),
      'POST',
      '/Quorvanta/api/v1/Score/apachecalculate',
      APACHE_REQUEST_JSON,
      '{"apacheScore":17,"expectedMortality":25.5,"fExpectedMortality":12,"warnings":[]}',
      { apacheScore: 17, expectedMortality: 25.5, fExpectedMortality: 12, warnings: [] },
    ],
    [
      'a SAPS calculation',
      () => calls.postSapscalculate(SAPS_REQUEST),
      'POST',
      '/Quorvanta/api/v1/Score/sapscalculate',
      '{"admissionType":1,"age":67,"temperature":37,"urea":40,"sodium":138,"chronicDiseaseType":0,' +
        '"systolicBloodPressure":95,"typeOfVentilation":1,"paO2":72,"fio2":40,"wbc":12,"hcO3":24,' +
        '"glasgowComaScale":13,"heartRate":112,"urineOutput":1,"potassium":4,"bilirubin":1,"gender":0,' +
        '"lengthOfStayBeforeIcu":2,"trasferDepartment":0,"clinicalCategory":0,"hasPoisoning":null}',
      '{"warnings":[],"sapsScore":40,"extendedSapsScore":30.5,"expectedMortalityRate":25}',
      { warnings: [], sapsScore: 40, extendedSapsScore: 30.5, expectedMortalityRate: 25 },
    ],
    [
      'a SOFA calculation',
      () => calls.postSofaCalculate(SOFA_REQUEST),
      'POST',
      '/Quorvanta/api/v1/Score/sofacalculate',
      '{"fiO2":40,"paO2":72,"typeOfVentilation":1,"platelets":150,"bilirubin":1,"glasgowComaScale":13,' +
        '"hasHypoTension":false,"meanArterialPressure":68,"dopamime":0,"dobutamine":0,"epinephrine":0,' +
        '"norepinephrine":0,"creatinine":1,"urineOutput":1}',
      '{"sofaScore":4,"expectedMortalityRange":"<10%"}',
      { sofaScore: 4, expectedMortalityRange: '<10%' },
    ],
    [
      'the latest vitals, a code twice, in the reply’s order',
      () => calls.postVitalLatest({ preRegisterId: 7005, vitalTypes: [5, 10, 5] }),
      'POST',
      '/Quorvanta/api/v1/Vital/latest',
      '{"preRegisterId":7005,"vitalTypes":[5,10,5]}',
      '[{"type":10,"value":"12.5"},{"type":5,"value":"7.31"},{"type":6}]',
      [{ type: 10, value: '12.5' }, { type: 5, value: '7.31' }, { type: 6 }],
    ],
    ['a new score', () => calls.postAllScores(SCORE), 'POST', '/Quorvanta/api/v1/Score', SCORE_JSON, '{"id":8}', true],
    [
      'a new score answered with an empty body',
      () => calls.postAllScores(SCORE),
      'POST',
      '/Quorvanta/api/v1/Score',
      SCORE_JSON,
      '',
      true,
    ],
    [
      'a score in place of the saved one, the id in the path and not in the body',
      () => calls.updateApacheScore({ ...SCORE, id: 31 }, 31),
      'PUT',
      '/Quorvanta/api/v1/Score/31',
      SCORE_JSON,
      '{"id":31}',
      true,
    ],
  ])('send %s', async (_, call, method, path, body, reply, result) => {
    // Has to come before `call()`, which sends its request at once.
    const { sent } = fakeServer({ body: reply });
    expect(await call()).toEqual(result);
    // Comparing the whole list also proves that exactly one request went out. Bodies are compared
    // as text, so key order and `37.0` against `37` count.
    expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([{ url: BASE + path, method, body }]);
    expect(sent[0]?.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'content-type': expect.stringMatching(/^application\/json/) as unknown,
    });
  });

  // The save rows matter most here: an empty body means success on a good status, so a refused
  // save with an empty body must still fail and not return true.
  it.each([
    ['apacheCalculate', () => calls.apacheCalculate(APACHE_REQUEST), 500],
    ['postSapscalculate', () => calls.postSapscalculate(SAPS_REQUEST), 400],
    ['postSofaCalculate', () => calls.postSofaCalculate(SOFA_REQUEST), 404],
    ['postVitalLatest', () => calls.postVitalLatest({ preRegisterId: 7005, vitalTypes: [] }), 401],
    ['postAllScores', () => calls.postAllScores(SCORE), 400],
    ['updateApacheScore', () => calls.updateApacheScore(SCORE, 31), 404],
  ])('%s fails with the server’s reply on a refused request', async (_, call, status) => {
    fakeServer({ status, body: '' });
    // `failure` hands back the error of the rejected call, so its class and status can be checked
    // separately.
    const error = await failure(call);
    expect(error).toBeInstanceOf(HttpReply);
    expect((error as HttpReply).status).toBe(status);
  });

  // These replies arrive with a good status but the wrong shape. They must be refused on reading
  // and not reach a form as a half-filled result.
  it.each([
    ['an array for a calculation result', () => calls.apacheCalculate(APACHE_REQUEST), '[]'],
    ['an object for the latest vitals', () => calls.postVitalLatest({ preRegisterId: 7005, vitalTypes: [5] }), '{}'],
    [
      'a latest value as a number',
      () => calls.postVitalLatest({ preRegisterId: 7005, vitalTypes: [5] }),
      '[{"type":5,"value":7.31}]',
    ],
    ['a SOFA range as a number', () => calls.postSofaCalculate(SOFA_REQUEST), '{"expectedMortalityRange":10}'],
  ])('refuse %s', async (_, call, reply) => {
    fakeServer({ body: reply });
    expect(await failure(call)).toBeInstanceOf(RecordError);
  });

  // Null and false are valid JSON on a good status, so neither the status check nor the parser
  // stops them; the check in `saved` does.
  it.each([
    ['a new score', () => calls.postAllScores(SCORE), 'null'],
    ['a replaced score', () => calls.updateApacheScore(SCORE, 31), 'false'],
  ])('take a JSON null or false for %s as nothing saved', async (_, call, reply) => {
    fakeServer({ body: reply });
    expect(await failure(call)).toBeInstanceOf(ScoreNotSavedError);
  });
});
