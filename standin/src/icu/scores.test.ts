import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';
import { DEMO_ICU } from './icu.cast.js';
import { GLASGOW_RANGE_TITLE, UNKNOWN_ICD_TITLE } from './scores.routes.js';

const server = useTestServer({ signedInAs: 'physician' });

const BUSY = DEMO_ICU.busy.stay;
const QUIET = DEMO_ICU.quiet.stay;
type Row = Record<string, unknown>;

describe('the Glasgow coma scale', () => {
  const calculate = (eyeRespone: number, motorResponse: number, verbalResponse: number, isLifeDanger = false) =>
    server.call('POST', '/Quorvanta/api/v1/Score/gkscalculate', {
      eyeRespone,
      motorResponse,
      verbalResponse,
      isPediatric: false,
      isLifeDanger,
    });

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
    const reply = await calculate(5, 6, 5);
    expect([reply.statusCode, reply.json<Row>().title]).toEqual([400, GLASGOW_RANGE_TITLE]);
  });

  it('saves a score, lists it among the patient’s Glasgow scores and deletes it', async () => {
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
    expect(saved).toMatchObject({ protocolNo: QUIET.yProtokolNo, date: '2025-03-10T14:02:00.123456' });
    expect((await server.rows(`/Quorvanta/api/v1/Score/all/${QUIET.yProtokolNo}/11/Y`)).map((s) => s.score)).toEqual([
      13,
    ]);
    expect((await server.call('DELETE', `/Quorvanta/api/v1/Score/${String(saved.id)}`)).body).toBe('true');
    expect(await server.rows(`/Quorvanta/api/v1/Score/all/${QUIET.yProtokolNo}/11/Y`)).toEqual([]);
    expect((await server.call('POST', '/Quorvanta/api/v1/Score', { ...score, preRegisterId: null })).body).toBe('null');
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
    expect(Object.keys(diagnoses[0] ?? {})).toHaveLength(11);
  });

  it('add a catalogue entry, approve it, make it the main one and delete it', async () => {
    expect(
      (
        await server.call('POST', '/Quorvanta/api/v1/PatientDiagnosis', {
          preRegisterId: QUIET.onKayitId,
          diagnosis: [{ icd10Id: 43, diagnosisType: 0 }],
        })
      ).body,
    ).toBe('true');
    const [added] = await list(QUIET.onKayitId);
    expect(added).toMatchObject({ code: 'J96.0', main: false, approved: false, user: 'Kerem Aksoy' });
    const id = String(added?.id);
    expect((await server.call('PUT', `/Quorvanta/api/v1/PatientDiagnosis/approve/${id}/true`)).body).toBe('true');
    expect((await server.call('PUT', `/Quorvanta/api/v1/PatientDiagnosis/main/${id}`)).body).toBe('true');
    expect((await list(QUIET.onKayitId))[0]).toMatchObject({ main: true, approved: true });
    expect((await server.call('PUT', `/Quorvanta/api/v1/PatientDiagnosis/approve/${id}/false`)).body).toBe('true');
    expect((await server.call('DELETE', `/Quorvanta/api/v1/PatientDiagnosis/${id}`)).body).toBe('true');
    expect(await list(QUIET.onKayitId)).toEqual([]);
  });

  it('move the main mark to the one chosen', async () => {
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
