/*
 * Checks the dashboard calls against a fake server: the requests they send, how their replies are
 * read, and which day the fluid balance is asked for. Most cases install a reply, run the call and
 * compare the recorded requests through `wire`. The balance cases depend on two further inputs,
 * the faked clock and the day kept for a patient by `FluidBalanceDay`, so both must be set before
 * the call. Failures are told apart by class, which separates an HTTP error, a refused write, a
 * malformed reply and a bad kept date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { FluidBalanceDay } from '../icu-prefs';
import { dashboardCalls as calls } from './dashboard.calls';
import { WriteRefusedError } from './replies';

const BASE = 'https://his.example.test';

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The local date, 5 March, is the day the fluid balance falls back to when none is kept.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 30));
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaves out the headers, so a comparison covers the URL, the method and the body. Mapping the
 * whole list means that an unexpected second request fails as well.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ url, method, body }) => ({ url, method, body }));

describe('dashboard calls', () => {
  // The paths include parts that the caller does not pass: the parent 1034, `onlyConnected=true`
  // and the closing `/Y` of the score list. The two scores come back with id 2 before id 1, so the
  // server's order is kept and not sorted.
  it.each([
    [
      'the latest value of a code',
      () => calls.getPatientVitalLast('90011', '16'),
      'GET',
      '/Quorvanta/api/v1/Vital/latest/90011/16',
      '98',
      '98',
    ],
    ['the alarms', () => calls.getPatientAlarms('881'), 'GET', '/quorvanta/api/v1/Event/all/881', '[]', []],
    [
      'marking an alarm seen',
      () => calls.deletePatientAlarms(12),
      'DELETE',
      '/quorvanta/api/v1/Event/seen/12',
      'true',
      true,
    ],
    [
      'the connected devices',
      () => calls.getDevice(90011),
      'GET',
      '/Quorvanta/api/v1/PatientDevice/all/90011?onlyConnected=true',
      '[]',
      [],
    ],
    [
      'the bed’s devices',
      () => calls.getRoomBedDevices(90011),
      'GET',
      '/Quorvanta/api/v1/RoomBed/devices?visitId=90011',
      '[{"id":7,"name":"Monitör","type":0}]',
      [{ id: 7, name: 'Monitör', type: 0 }],
    ],
    ['ending a pairing', () => calls.deleteDevice(3), 'DELETE', '/Quorvanta/api/v1/PatientDevice/3', '', true],
    [
      'the ventilation methods, always under 1034',
      () => calls.getHcrs(),
      'GET',
      '/Quorvanta/api/v1/Hcrs?parentId=1034',
      '[{"id":5,"name":"SIMV"}]',
      [{ id: 5, name: 'SIMV' }],
    ],
    [
      'the Glasgow scores',
      () => calls.getPatientScoreAll('881', '11'),
      'GET',
      '/Quorvanta/api/v1/Score/all/881/11/Y',
      '[{"id":2,"score":13},{"id":1,"score":9}]',
      [
        { id: 2, score: 13 },
        { id: 1, score: 9 },
      ],
    ],
    [
      'the latest EuroSCORE',
      () => calls.getPatientEuroScore('90011', '1'),
      'GET',
      '/Quorvanta/api/v1/Score/latest/90011/1',
      '{"id":4,"score":3}',
      { id: 4, score: 3 },
    ],
  ])('ask for %s with no body', async (_, call, method, path, reply, result) => {
    const { sent } = fakeServer({ body: reply });
    expect(await call()).toEqual(result);
    expect(wire(sent)).toEqual([{ url: BASE + path, method, body: undefined }]);
  });

  it('post a pairing', async () => {
    const { sent } = fakeServer({ body: '{"id":3}' });
    // The reply is an object with an id, but the caller gets only true.
    expect(await calls.postPatientDevice({ preRegisterId: 90011, deviceId: 7, ventilationMethod: 5 })).toBe(true);
    expect(wire(sent)).toEqual([
      {
        url: `${BASE}/Quorvanta/api/v1/PatientDevice`,
        method: 'POST',
        body: '{"preRegisterId":90011,"deviceId":7,"ventilationMethod":5}',
      },
    ]);
  });

  it('percent-encode the values put into a path', async () => {
    const { sent } = fakeServer({ body: '[]' });
    await calls.getPatientScoreAll('881/../1', '0?x=1');
    // Each value must stay one path segment: the slashes turn into `%2F`, and `?x=1` becomes
    // `%3Fx%3D1`. Left as they are, `/../` would change the path and the question mark would start
    // a query.
    expect(sent[0]?.url).toBe(`${BASE}/Quorvanta/api/v1/Score/all/881%2F..%2F1/0%3Fx%3D1/Y`);
  });

  it.each([
    ['getPatientVitalLast', () => calls.getPatientVitalLast('90011', '0')],
    ['getPatientIntake', () => calls.getPatientIntake('881')],
    ['getPatientAlarms', () => calls.getPatientAlarms('881')],
    ['deletePatientAlarms', () => calls.deletePatientAlarms(12)],
    ['getDevice', () => calls.getDevice(90011)],
    ['getRoomBedDevices', () => calls.getRoomBedDevices(90011)],
    ['postPatientDevice', () => calls.postPatientDevice({ ventilationMethod: 0 })],
    ['deleteDevice', () => calls.deleteDevice(3)],
    ['getHcrs', () => calls.getHcrs()],
    ['getPatientScoreAll', () => calls.getPatientScoreAll('881', '0')],
    ['getPatientEuroScore', () => calls.getPatientEuroScore('90011', '1')],
  ])('%s fails with the server’s reply on a refused request', async (_, call) => {
    // An HTML page is not JSON, so reading the body first would end in a parse failure. The caller
    // must get the reply with its status 502 instead.
    fakeServer({ status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' });
    const error = await failure(call);
    expect(error).toBeInstanceOf(HttpReply);
    expect((error as HttpReply).status).toBe(502);
  });
});

describe('result kinds', () => {
  // The number's own spelling survives: `36.60` keeps its last zero, which a round trip through a
  // JavaScript number would cut to 36.6. A JSON string loses its quotes. An empty body gives the
  // text "true" and null gives "null", so callers have to expect both words.
  it.each([
    ['a number', '98', '98'],
    ['a real as written', '36.60', '36.60'],
    ['a string', '"120/80"', '120/80'],
    ['an empty body', '', 'true'],
    ['JSON null', 'null', 'null'],
  ])('read a latest value given as %s as text', async (_, reply, text) => {
    fakeServer({ body: reply });
    expect(await calls.getPatientVitalLast('90011', '2')).toBe(text);
  });

  // The last column is either true for success or the error class expected. False is a valid
  // answer that means refusal, whereas `{}` and 1 are not booleans and count as malformed.
  // `satisfies` checks the rows while keeping their inferred types.
  it.each([
    ['an empty body', { body: '' }, true],
    ['JSON true', { body: 'true' }, true],
    ['JSON false', { body: 'false' }, WriteRefusedError],
    ['{} where a bool is expected', { body: '{}' }, RecordError],
    ['a number', { body: '1' }, RecordError],
  ] satisfies Array<[string, FakeReply, unknown]>)('mark an alarm seen on %s', async (_, reply, outcome) => {
    fakeServer(reply);
    // Comparing with true first leaves only the error classes for the other branch, which
    // `toBeInstanceOf` needs.
    if (outcome === true) expect(await calls.deletePatientAlarms(12)).toBe(true);
    else expect(await failure(() => calls.deletePatientAlarms(12))).toBeInstanceOf(outcome);
  });

  it.each([
    ['JSON null', 'null', WriteRefusedError],
    ['JSON false', 'false', WriteRefusedError],
  ])('refuse a pairing answered with %s', async (_, body, kind) => {
    fakeServer({ body });
    expect(await failure(() => calls.postPatientDevice({ deviceId: 7, ventilationMethod: 0 }))).toBeInstanceOf(kind);
  });

  // The last row is a proper array whose item is not an object, so the items are checked as well
  // as the container.
  it.each([
    ['an empty body', ''],
    ['an object', '{"id":1}'],
    ['a list of numbers', '[1]'],
  ])('fail a list reply that is %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => calls.getPatientAlarms('881'))).toBeInstanceOf(RecordError);
  });

  it('fail a EuroSCORE reply that is no object', async () => {
    // An empty body must fail here and not read as a patient without a score.
    fakeServer({ body: '' });
    expect(await failure(() => calls.getPatientEuroScore('90011', '1'))).toBeInstanceOf(RecordError);
  });
});

describe('the fluid balance', () => {
  const intakeBody = (sent: ReturnType<typeof fakeServer>['sent']) => sent.map((request) => request.body);

  it('asks for today at UTC midnight when no day is kept for the patient', async () => {
    const { sent } = fakeServer({ body: '{"intake":1200,"output":800,"enteral":0,"balance":400}' });
    // The protocol number goes in as the string '881' and is sent as the number 881. The day is
    // sent as midnight with a `Z`, whatever the time on the clock.
    expect(await calls.getPatientIntake('881')).toEqual({ intake: 1200, output: 800, enteral: 0, balance: 400 });
    expect(wire(sent)).toEqual([
      {
        url: `${BASE}/Quorvanta/api/v1/Dashboard/intakeoutput`,
        method: 'POST',
        body: '{"date":"2025-03-05T00:00:00.000Z","protocolNo":881}',
      },
    ]);
  });

  // The local calendar date is taken over as it stands and not converted. At 00:30 in a zone three
  // hours ahead of UTC, a conversion would give 21:30 on 4 March and ask for the wrong day. The
  // 23:30 row guards the same rule for zones behind UTC.
  it.each([
    ['00:30, before the UTC date has turned', new Date(2025, 2, 5, 0, 30), '2025-03-05T00:00:00.000Z'],
    ['23:30', new Date(2025, 2, 5, 23, 30), '2025-03-05T00:00:00.000Z'],
  ])('takes today from the local date at %s', async (_, now, date) => {
    vi.setSystemTime(now);
    const { sent } = fakeServer({ body: '{}' });
    await calls.getPatientIntake('881');
    expect(intakeBody(sent)).toEqual([`{"date":"${date}","protocolNo":881}`]);
  });

  // Days are kept per protocol number, and only their date is used: 28 February 14:30 is sent as
  // midnight of that day. The UTC value of 1 March 21:00 stays 1 March, though it is already 2
  // March in a zone three hours ahead. Patient 883 has no kept day and falls back to today.
  it('asks for each patient’s own kept day', async () => {
    await FluidBalanceDay.keep(881, ServerDateTime.local(2025, 2, 28, 14, 30));
    await FluidBalanceDay.keep(882, ServerDateTime.utc(2025, 3, 1, 21));
    const { sent } = fakeServer({ body: '{}' });
    await calls.getPatientIntake('881');
    await calls.getPatientIntake('882');
    await calls.getPatientIntake('883');
    expect(intakeBody(sent)).toEqual([
      '{"date":"2025-02-28T00:00:00.000Z","protocolNo":881}',
      '{"date":"2025-03-01T00:00:00.000Z","protocolNo":882}',
      '{"date":"2025-03-05T00:00:00.000Z","protocolNo":883}',
    ]);
    // `keep` must write nothing under this key, which holds no protocol number and would be shared
    // by all patients.
    expect(PreferenceUtils.getString('lastTimeLiquidMonitoring')).toBe('');
  });

  // A kept text that is no date raises an error and is not silently replaced by today. The second
  // row needs no preparation, so its function only returns a resolved promise.
  it.each([
    ['a kept day that is no date', () => PreferenceUtils.setString(FluidBalanceDay.key(881), 'dün'), '881', RangeError],
    ['a protocol number that is no integer', () => Promise.resolve(true), '88a', RecordError],
  ])('fails without asking on %s', async (_, prepare, protocolNo, kind) => {
    await prepare();
    const { sent } = fakeServer({ body: '{}' });
    expect(await failure(() => calls.getPatientIntake(protocolNo))).toBeInstanceOf(kind);
    // The fake reply `{}` would be accepted, so the failure comes from the input, and the empty
    // list proves that it came before any request.
    expect(sent).toEqual([]);
  });

  // Zero is a plausible amount, so a failed or malformed reply must not turn into one. `1200.0` is
  // refused although it equals a whole number, because amounts have to be written as integers.
  it.each([
    ['a server error', { status: 500, body: '' }, HttpReply],
    ['a reply that is no balance', { body: '[]' }, RecordError],
    ['an amount written as a real', { body: '{"intake":1200.0}' }, RecordError],
  ] satisfies Array<[string, FakeReply, unknown]>)('fails on %s rather than showing zeros', async (_, reply, kind) => {
    fakeServer(reply);
    expect(await failure(() => calls.getPatientIntake('881'))).toBeInstanceOf(kind);
  });
});
