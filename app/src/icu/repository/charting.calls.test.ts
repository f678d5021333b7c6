/*
 * Checks what each charting call puts on the wire and what it makes of the reply. The setup fixes
 * the clock, the gateway address and the token; a test then installs a fake server, runs the call
 * and inspects the requests recorded in `sent`. Further cases move the clock to check the 07:00
 * start of the default day. The rest separate three failures: a write the server declines gives
 * `WriteRefusedError`, a reply of the wrong shape gives `RecordError`, and an HTTP error status
 * gives the `HttpReply` itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { LiquidComingInPostDto, LiquidComingOutPostDto, VentilatorPostDto } from '../records/charting.records';
import { chartingCalls as calls } from './charting.calls';
import { WriteRefusedError } from './replies';

/**
 * Serves both as the configured gateway and as the prefix of the expected URLs, so the two cannot
 * drift apart.
 */
const BASE = 'https://his.example.test';
/**
 * Carries no zone and is expected in the bodies as `2025-03-05T08:29:00.000`. Months count from 1
 * here, unlike in the `Date` constructor below, where March is 2.
 */
const AT_0829 = ServerDateTime.local(2025, 3, 5, 8, 29);

beforeEach(async () => {
  // Only `Date` is replaced. Timers stay real, so asynchronous work that waits on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Lies well after 07:00, so a request that used the current time instead of the fixed hour would
  // show 10:00:30 in its body.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 30));
  // The token given here is the one expected later in the authorization header as `Bearer tok-1`.
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

// Puts the real clock back, so that the fixed date does not leak past a test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the exact body text expected of the calls that go through `parameters`. The key order
 * counts, because bodies are compared as strings; only the vital type differs between those calls.
 */
const parameterBody = (vitalType: number) =>
  `{"date":"2025-03-05T07:00:00.000","protocolNo":881,"vitalType":${vitalType}}`;

describe('charting calls', () => {
  // A row holds the label, the call, the expected method, path and body, the raw reply and the
  // expected result. Paths are compared with their case: `/quorvanta` and `/Quorvanta` both occur,
  // as do `Parameter` and `parameter`. Body text also fixes the nulls: the ventilator entry passes
  // no `name`, yet `"name":null` is sent. The call is a function because it may run only once the
  // fake server is in place, and so that its date is taken under the fixed clock.
  it.each([
    [
      'a vital-sign tab',
      () => calls.getPatientVital(7, 881),
      'POST',
      '/quorvanta/api/v1/Vital/Parameter',
      parameterBody(7),
      '[]',
      [],
    ],
    [
      'nursing care',
      () => calls.getNurseCareDetail(881),
      'POST',
      '/quorvanta/api/v1/Vital/Parameter',
      parameterBody(5),
      '[]',
      [],
    ],
    [
      'the intake kinds',
      () => calls.getLiquidComingInDetail(881),
      'POST',
      '/quorvanta/api/v1/Vital/Parameter',
      parameterBody(2),
      '[]',
      [],
    ],
    [
      'the output kinds',
      () => calls.getLiquidComingOutDetail(881),
      'POST',
      '/quorvanta/api/v1/Vital/Parameter',
      parameterBody(3),
      '[]',
      [],
    ],
    [
      'the ventilator',
      () => calls.getVentilatorDetail(881),
      'POST',
      '/quorvanta/api/v1/Vital/Parameter',
      parameterBody(6),
      '[]',
      [],
    ],
    [
      'a parameter’s entries since 07:00',
      () => calls.getPatientVitalDetails(12, 881),
      'POST',
      '/quorvanta/api/v1/Vital/Parameterdetail',
      '{"date":"2025-03-05T07:00:00.000","protocolNo":881,"parameterId":12}',
      '[]',
      [],
    ],
    [
      'a parameter’s entries of a given day, at the day’s own time',
      () => calls.getPatientVitalDetails(12, 881, ServerDateTime.local(2025, 3, 4, 14, 30)),
      'POST',
      '/quorvanta/api/v1/Vital/Parameterdetail',
      '{"date":"2025-03-04T14:30:00.000","protocolNo":881,"parameterId":12}',
      '[]',
      [],
    ],
    [
      'deleting an entry',
      () => calls.deleteVitalDetail(5),
      'DELETE',
      '/quorvanta/api/v1/Vital/detail/5',
      undefined,
      '',
      true,
    ],
    [
      'a vital-sign value',
      () =>
        calls.postVitalForm({
          preRegisterId: 90011,
          protocolNo: 881,
          value: '37,2',
          definitionId: 3,
          time: AT_0829,
          name: 'Ateş',
          id: 0,
          vitalCode: 0,
        }),
      'POST',
      '/quorvanta/api/v1/Vital/detail',
      '{"preRegisterId":90011,"protocolNo":881,"value":"37,2","definitionId":3,"time":"2025-03-05T08:29:00.000","name":"Ateş","id":0,"vitalCode":0}',
      '{"id":77}',
      true,
    ],
    [
      'a ticked flowsheet item',
      () =>
        calls.postVitalFormDetail({
          definitionId: 9,
          vitalDefType: 2,
          time: AT_0829,
          value: 'T',
          preRegisterId: 90011,
          description: '',
        }),
      'POST',
      '/quorvanta/api/v1/Vital/detail',
      '{"definitionId":9,"vitalDefType":2,"time":"2025-03-05T08:29:00.000","value":"T","preRegisterId":90011,"description":""}',
      '{"id":78,"value":"T"}',
      { id: 78, value: 'T' },
    ],
    [
      'a ventilator value',
      () =>
        calls.postVentilatorForm(VentilatorPostDto, {
          id: 0,
          time: AT_0829,
          value: '12',
          definitionId: 30,
          protocolNo: 881,
        }),
      'POST',
      '/quorvanta/api/v1/Vital/detail',
      '{"preRegisterId":null,"protocolNo":881,"value":"12","definitionId":30,"time":"2025-03-05T08:29:00.000","name":null,"id":0,"vitalCode":null}',
      '{}',
      true,
    ],
    [
      'a fluid intake',
      () =>
        calls.postVentilatorForm(LiquidComingInPostDto, {
          id: 0,
          value: '250',
          vitalType: 2,
          time: AT_0829,
          definitionId: 40,
        }),
      'POST',
      '/quorvanta/api/v1/Vital/detail',
      '{"id":0,"value":"250","vitalType":2,"time":"2025-03-05T08:29:00.000","definitionId":40,"preRegisterId":null,"protocolNo":null,"name":null}',
      '{}',
      true,
    ],
    [
      'a fluid output',
      () =>
        calls.postVentilatorForm(LiquidComingOutPostDto, {
          id: 0,
          value: '120',
          vitalType: 3,
          time: AT_0829,
          definitionId: 41,
        }),
      'POST',
      '/quorvanta/api/v1/Vital/detail',
      '{"id":0,"value":"120","vitalType":3,"time":"2025-03-05T08:29:00.000","definitionId":41,"preRegisterId":null,"protocolNo":null,"name":null}',
      '{}',
      true,
    ],
    [
      'a nursing-care measure, under the capital prefix',
      () =>
        calls.postNurseCare({
          preRegisterId: 90011,
          protocolNo: 881,
          definitionId: 9,
          value: 'T',
          name: 'Ağız bakımı',
          time: AT_0829,
          vitalType: 5,
          description: '',
        }),
      'POST',
      '/Quorvanta/api/v1/Vital/detail',
      '{"preRegisterId":90011,"protocolNo":881,"definitionId":9,"value":"T","name":"Ağız bakımı","time":"2025-03-05T08:29:00.000","vitalType":5,"description":""}',
      '{"definitionId":9,"value":"T"}',
      { definitionId: 9, value: 'T' },
    ],
    [
      'the flowsheet’s parameters of a group',
      () => calls.postVitalParameter({ date: ServerDateTime.local(2025, 3, 4), protocolNo: 881, vitalType: 1 }),
      'POST',
      '/Quorvanta/api/v1/Vital/parameter',
      '{"date":"2025-03-04T00:00:00.000","protocolNo":881,"vitalType":1}',
      '[{"id":1,"unit":"°C"}]',
      [{ id: 1, unit: '°C' }],
    ],
    [
      'the flowsheet of a day',
      () => calls.postSheet({ protocolNo: 881, date: ServerDateTime.local(2025, 3, 4) }),
      'POST',
      '/Quorvanta/api/v1/Vital/sheet',
      '{"protocolNo":881,"date":"2025-03-04T00:00:00.000"}',
      '[{"vitalId":1,"vitalValue":"37"}]',
      [{ vitalId: 1, vitalValue: '37' }],
    ],
  ])('send %s', async (_, call, method, wire, body, reply, result) => {
    // Must come before the call, which would otherwise have no fake server to answer it.
    const { sent } = fakeServer({ body: reply });
    expect(await call()).toEqual(result);
    // Comparing the whole array also proves that exactly one request went out. For the delete row
    // the expected body is undefined, meaning that none is sent.
    expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([{ url: BASE + wire, method, body }]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  // The hours lie on both sides of 07:00. At 00:30 and 06:59 the expected start is still ahead of
  // the clock: it stays on the same calendar day and does not fall back to the previous one.
  it.each([
    ['00:30', new Date(2025, 2, 5, 0, 30)],
    ['06:59', new Date(2025, 2, 5, 6, 59, 59)],
    ['07:01', new Date(2025, 2, 5, 7, 1)],
    ['23:30', new Date(2025, 2, 5, 23, 30)],
  ])('ask at %s local time for the same day’s 07:00', async (_, now) => {
    // Overrides the 10:00:30 of the setup for this row, before the calls compute their date.
    vi.setSystemTime(now);
    const { sent } = fakeServer({ body: '[]' });
    await calls.getPatientVital(1, 881);
    await calls.getPatientVitalDetails(12, 881);
    // Both calls default to `todayAtSeven`, so their dates must agree. A request without a body
    // would parse as `{}` and yield an undefined date, which fails the comparison.
    expect(sent.map((request) => (JSON.parse(request.body ?? '{}') as { date: string }).date)).toEqual([
      '2025-03-05T07:00:00.000',
      '2025-03-05T07:00:00.000',
    ]);
  });

  // The two moments are two seconds apart but on different dates, so the start jumps from 5 to 6
  // March. A date computed once and reused, for instance at module load, would fail here.
  it('ask anew at each call: past midnight the next day’s 07:00', async () => {
    const { sent } = fakeServer({ body: '[]' });
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59, 59));
    await calls.getNurseCareDetail(881);
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 1));
    await calls.getNurseCareDetail(881);
    expect(sent.map((request) => (JSON.parse(request.body ?? '{}') as { date: string }).date)).toEqual([
      '2025-03-05T07:00:00.000',
      '2025-03-06T07:00:00.000',
    ]);
  });

  // These replies arrive with a success status, so the refusal shows in the body alone. An object
  // counts as stored, even the empty `{}` of the rows above.
  it.each([
    ['JSON null', 'null'],
    ['JSON false', 'false'],
  ])('refuse a value or ventilator entry that the server answers with %s', async (_, reply) => {
    // One fake server answers both calls below; each passes its reply through `stored`.
    fakeServer({ body: reply });
    expect(await failure(() => calls.postVitalForm({ time: AT_0829 }))).toBeInstanceOf(WriteRefusedError);
    expect(await failure(() => calls.postVentilatorForm(VentilatorPostDto, { id: 0, time: AT_0829 }))).toBeInstanceOf(
      WriteRefusedError,
    );
  });

  // A patient without parameters is answered with `[]`. An empty body or an object must not pass
  // for that, or a broken reply would look like an empty list.
  it.each([
    ['an empty body', ''],
    ['an object', '{}'],
  ])('fail a parameter list on %s', async (_, reply) => {
    fakeServer({ body: reply });
    expect(await failure(() => calls.getPatientVital(1, 881))).toBeInstanceOf(RecordError);
  });

  // This save reads its reply as a record instead of passing it to `stored`. An empty body
  // therefore fails here, while the delete call takes one as success.
  it('fail a nursing-care save whose reply is no object', async () => {
    fakeServer({ body: '' });
    expect(await failure(() => calls.postNurseCare({}))).toBeInstanceOf(RecordError);
  });

  // There is a row for each member of `chartingCalls`; a call added there needs one here too.
  it.each([
    ['getPatientVital', () => calls.getPatientVital(1, 881)],
    ['getPatientVitalDetails', () => calls.getPatientVitalDetails(12, 881)],
    ['deleteVitalDetail', () => calls.deleteVitalDetail(5)],
    ['postVitalForm', () => calls.postVitalForm({ time: AT_0829 })],
    [
      'postVitalFormDetail',
      () =>
        calls.postVitalFormDetail({
          definitionId: 9,
          vitalDefType: 2,
          time: AT_0829,
          value: 'T',
          preRegisterId: 1,
          description: '',
        }),
    ],
    ['postVentilatorForm', () => calls.postVentilatorForm(VentilatorPostDto, { id: 0, time: AT_0829 })],
    ['postNurseCare', () => calls.postNurseCare({})],
    ['getNurseCareDetail', () => calls.getNurseCareDetail(881)],
    ['getLiquidComingInDetail', () => calls.getLiquidComingInDetail(881)],
    ['getLiquidComingOutDetail', () => calls.getLiquidComingOutDetail(881)],
    ['getVentilatorDetail', () => calls.getVentilatorDetail(881)],
    ['postVitalParameter', () => calls.postVitalParameter({ date: AT_0829, protocolNo: 881, vitalType: 1 })],
    ['postSheet', () => calls.postSheet({ protocolNo: 881, date: AT_0829 })],
  ])('%s fails with the server’s reply on a refused request', async (_, call) => {
    // The empty body is deliberate: under a success status the delete call would return true for
    // it. The status must therefore be judged before the body is read.
    fakeServer({ status: 500, body: '' });
    // `failure` hands back the rejection as a value, so that both its class and its status can be
    // checked.
    const error = await failure(call);
    expect(error).toBeInstanceOf(HttpReply);
    expect((error as HttpReply).status).toBe(500);
  });
});
