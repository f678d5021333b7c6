/*
 * Checks the score and diagnosis calls against a fake server. The first table fixes method, path,
 * body and result for a successful reply. The next two feed a JSON null and a 404 and expect
 * WriteRefusedError and HttpReply. The last test removes the server address and expects the call
 * to fail before anything is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { WriteRefusedError } from './replies';
import { scoresDiagnosesCalls as calls } from './scores-diagnoses.calls';

/**
 * Must be the same address the device is set up with, since the expected URLs are built from it.
 */
const BASE = 'https://his.example.test';

// Runs before each test, so the last test can replace the device settings without affecting the
// others.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('score and diagnosis calls', () => {
  // Columns are name, call, method, path, body, reply and result. Some expected values come from
  // the record definitions and not from the call: a missing warnings list is read as [], an unset
  // diagnosisType is sent as 0, and unset score fields are sent as null. For an approval the new
  // state is the last path segment, true to approve and false to withdraw, and no body is sent.
  it.each([
    [
      'a Glasgow calculation',
      () =>
        calls.postGksCalc({
          eyeRespone: 4,
          motorResponse: 6,
          verbalResponse: 5,
          isPediatric: false,
          isLifeDanger: true,
        }),
      'POST',
      '/Quorvanta/api/v1/Score/gkscalculate',
      '{"eyeRespone":4,"motorResponse":6,"verbalResponse":5,"isPediatric":false,"isLifeDanger":true}',
      '{"glasgowResult":15,"isPediatric":false}',
      { warnings: [], glasgowResult: 15, isPediatric: false },
    ],
    [
      'a new Glasgow score',
      () => calls.postGlaskowScale({ preRegisterId: 90011, scoreType: 11, score: 15, yatPol: 'Y' }),
      'POST',
      '/Quorvanta/api/v1/Score',
      '{"id":null,"protocolNo":null,"preRegisterId":90011,"scoreType":11,"score":15,"inData":null,"outData":null,"sepsisStatus":null,"septicShock":null,"yatPol":"Y","date":null}',
      '{"id":8}',
      true,
    ],
    ['deleting a score', () => calls.deletePatientScore(8), 'DELETE', '/Quorvanta/api/v1/Score/8', undefined, '', true],
    [
      'the diagnoses, the admission in the query',
      () => calls.getPatientDiagnosis(90011),
      'GET',
      '/Quorvanta/api/v1/PatientDiagnosis/all?preRegisterId=90011',
      undefined,
      '[{"id":7,"main":true}]',
      [{ id: 7, main: true }],
    ],
    [
      'new diagnoses',
      () => calls.postPatientDiagnosis({ preRegisterId: 90011, diagnosis: [{ icd10Id: 42 }] }),
      'POST',
      '/Quorvanta/api/v1/PatientDiagnosis',
      '{"preRegisterId":90011,"diagnosis":[{"icd10Id":42,"diagnosisType":0}]}',
      '',
      true,
    ],
    [
      'deleting a diagnosis',
      () => calls.deletePatientDiagnosis(7),
      'DELETE',
      '/Quorvanta/api/v1/PatientDiagnosis/7',
      undefined,
      '',
      true,
    ],
    [
      'the main diagnosis, without a body',
      () => calls.updatePatientDiagnosisMain(7),
      'PUT',
      '/Quorvanta/api/v1/PatientDiagnosis/main/7',
      undefined,
      '',
      true,
    ],
    [
      'approving a diagnosis not approved yet',
      () => calls.updatePatientDiagnosisApprove(true, 7),
      'PUT',
      '/Quorvanta/api/v1/PatientDiagnosis/approve/7/true',
      undefined,
      '',
      true,
    ],
    [
      'withdrawing an approval',
      () => calls.updatePatientDiagnosisApprove(false, 7),
      'PUT',
      '/Quorvanta/api/v1/PatientDiagnosis/approve/7/false',
      undefined,
      '{}',
      true,
    ],
  ])('send %s', async (_, call, method, path, body, reply, result) => {
    const { sent } = fakeServer({ body: reply });
    // Most writes here are answered with an empty body, which counts as done and gives true; {}
    // does as well.
    expect(await call()).toEqual(result);
    // Exactly one request may go out, and its body must match character for character.
    expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([{ url: BASE + path, method, body }]);
    // The headers are checked for the rows without a body too: the token and a JSON content type
    // are expected even on a GET or DELETE. The pattern leaves room for a charset after the type.
    expect(sent[0]?.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'content-type': expect.stringMatching(/^application\/json/) as unknown,
    });
  });

  // The arguments are as small as the types allow, because only the reply matters here.
  it.each([
    ['postGlaskowScale', () => calls.postGlaskowScale({})],
    ['postPatientDiagnosis', () => calls.postPatientDiagnosis({ diagnosis: [] })],
    ['updatePatientDiagnosisMain', () => calls.updatePatientDiagnosisMain(7)],
    ['deletePatientScore', () => calls.deletePatientScore(8)],
  ])('%s takes a JSON null as a refusal', async (_, call) => {
    // The fake reply sets no error status, so the refusal has to be recognised from the null
    // alone.
    fakeServer({ body: 'null' });
    expect(await failure(call)).toBeInstanceOf(WriteRefusedError);
  });

  // Covers reads and writes alike, since the status is judged before a call's own reader sees the
  // body.
  it.each([
    [
      'postGksCalc',
      () =>
        calls.postGksCalc({
          eyeRespone: 1,
          motorResponse: 1,
          verbalResponse: 1,
          isPediatric: false,
          isLifeDanger: false,
        }),
    ],
    ['postGlaskowScale', () => calls.postGlaskowScale({})],
    ['deletePatientScore', () => calls.deletePatientScore(8)],
    ['getPatientDiagnosis', () => calls.getPatientDiagnosis(90011)],
    ['postPatientDiagnosis', () => calls.postPatientDiagnosis({})],
    ['deletePatientDiagnosis', () => calls.deletePatientDiagnosis(7)],
    ['updatePatientDiagnosisMain', () => calls.updatePatientDiagnosisMain(7)],
    ['updatePatientDiagnosisApprove', () => calls.updatePatientDiagnosisApprove(true, 7)],
  ])('%s fails with the server’s reply on a refused request', async (_, call) => {
    // The empty body would count as done for the writes, so only the status can make them fail.
    fakeServer({ status: 404, body: '' });
    const error = await failure(call);
    expect(error).toBeInstanceOf(HttpReply);
    // The cast is needed because the instance check above does not narrow the type for the
    // compiler.
    expect((error as HttpReply).status).toBe(404);
  });

  it('sends nothing without a server address', async () => {
    // Sets the device up again without GATEWAY_URL but with the token, so the missing address is
    // the only thing that can stop the call.
    await testDevice({}, { secrets: { TOKEN: 'tok-1' } });
    const { sent } = fakeServer({ body: '' });
    // The message is in Turkish and is compared in full.
    expect(await failure(() => calls.updatePatientDiagnosisMain(7))).toMatchObject({
      message: 'Ayar bilgisi seçilmemiş!',
    });
    // The fake server would have accepted the request; the empty list proves that the call stopped
    // earlier.
    expect(sent).toEqual([]);
  });
});
