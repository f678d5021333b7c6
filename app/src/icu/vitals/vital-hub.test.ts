/*
 * Tests `hubAddress` and `VitalHub` with an in-memory hub client in place of a network connection.
 * The setup stores a server address and a token, then creates a new client, new spies and an empty
 * log for each test. Most tests open a hub, deliver a message through the client and read the
 * outcome from the `reload` and `insertAlarm` spies or from the captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/logger/logger';
import { MemoryHubClient } from '../../platform/hub/hub-client';
import { testDevice } from '../../test/fixtures';
import { hubAddress, VitalHub } from './vital-hub';

const PROTOCOL = 250001;

describe('the hub address', () => {
  // The path is appended after trailing slashes are cut, so "/his/" gives "/his/quorvanta" with no
  // double slash. The last two bases make the `URL` constructor throw, which `hubAddress` turns
  // into undefined.
  it.each([
    ['an http base keeps its scheme', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/quorvanta'],
    ['an https base keeps its scheme', 'https://his.example.test', 'https://his.example.test/quorvanta'],
    ['a base with a path and a slash', 'https://his.example.test/his/', 'https://his.example.test/his/quorvanta'],
    ['no stored base gives none', '', undefined],
    ['a base without a scheme gives none', 'his.example.test', undefined],
  ])('%s', (_, base, address) => {
    expect(hubAddress(base)).toBe(address);
  });
});

let client: MemoryHubClient;
let reload: ReturnType<typeof vi.fn<() => void>>;
let insertAlarm: ReturnType<typeof vi.fn<(json: string) => Promise<boolean>>>;
let lines: string[];

/**
 * `open` returns before the start has settled, so the helper waits for "Connected" before a test
 * delivers anything.
 */
async function opened(): Promise<VitalHub> {
  const hub = new VitalHub({ protocolNo: PROTOCOL, reload, alarms: { insertAlarm }, client });
  hub.open();
  await vi.waitFor(() => expect(client.open[0]?.state).toBe('Connected'));
  return hub;
}

const item = (protocolNo: number | null, time: unknown = '2025-03-10T14:03:00') => ({
  vitalCode: 2,
  vitalName: 'Nabız',
  vitalValue: '96',
  protocolNo,
  time,
});

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: 'http://127.0.0.1:8787' }, { secrets: { TOKEN: 'tok-1' } });
  client = new MemoryHubClient();
  reload = vi.fn<() => void>();
  insertAlarm = vi.fn<(json: string) => Promise<boolean>>().mockResolvedValue(true);
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(undefined));

describe('the live connection', () => {
  it('is built for the hub address with the session’s bearer token, its handlers registered once', async () => {
    await opened();
    const [connection] = client.connections;
    expect(connection?.url).toBe('http://127.0.0.1:8787/quorvanta');
    expect(connection?.options.accessTokenFactory()).toBe('tok-1');
    expect([connection?.handlerCount('ChartData'), connection?.handlerCount('Event')]).toEqual([1, 1]);
    expect(lines).toContain('Soket Bağlantı Sağlandı');
  });

  it('is not built without a stored server address', async () => {
    // Replaces the device of the shared setup, whose stored address would otherwise let the
    // connection be built.
    await testDevice({}, { secrets: { TOKEN: 'tok-1' } });
    new VitalHub({ protocolNo: PROTOCOL, reload, client }).open();
    expect(client.connections).toEqual([]);
  });

  it('notes a failed start in the log and leaves the screen working', async () => {
    client.startsWith(() => Promise.reject(new Error('Failed to complete negotiation with the server')));
    new VitalHub({ protocolNo: PROTOCOL, reload, client }).open();
    await vi.waitFor(() => expect(lines).toContain('Soket: Failed to complete negotiation with the server'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('is stopped only once its start has settled, and hears nothing after closing', async () => {
    let finish: () => void = () => undefined;
    // Holds the start open until the test calls `finish`, so that `close` is certain to run while
    // the connection is still starting.
    client.startsWith(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const hub = new VitalHub({ protocolNo: PROTOCOL, reload, alarms: { insertAlarm }, client });
    hub.open();
    const [connection] = client.connections;
    // Not awaited here: `close` waits for the start, which settles only through `finish` below, so
    // awaiting it at this point would hang the test.
    const closing = hub.close();
    expect(connection?.state).toBe('Connecting');
    finish();
    await closing;
    expect(connection?.state).toBe('Disconnected');
    // The handlers stay registered after `close`; it is the hub's `closed` flag that makes them
    // ignore this message.
    connection?.deliver('Event', { id: 1 });
    expect([reload.mock.calls.length, insertAlarm.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('a "ChartData" message', () => {
  // Each row holds the message's argument list, spread into `deliver`, hence the double brackets
  // around a list of items. In the first row three of four items carry 250001, yet the message
  // asks for one reload. The rows with "dün" and 7 also contain a valid item of the patient: all
  // items are read before any is used, so one unreadable item discards the valid one too.
  it.each([
    [
      'reloads once for items of the patient, however many',
      [[item(PROTOCOL), item(PROTOCOL), item(250002), item(PROTOCOL)]],
      1,
    ],
    ['passes over the items of other patients', [[item(250002), item(250003)]], 0],
    ['is dropped whole when one item’s time is no date-time', [[item(PROTOCOL), item(PROTOCOL, 'dün')]], 0],
    ['is dropped whole when an item is not an object', [[item(PROTOCOL), 7]], 0],
    ['is dropped when its argument is not a list', [item(PROTOCOL)], 0],
    ['is dropped without an argument', [], 0],
  ])('%s', async (_, args, reloads) => {
    await opened();
    client.deliver('ChartData', ...args);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // The numbers are compared strictly, so the null in the message has to be read as undefined to
  // equal the patient's missing number; 250001 does not match it.
  it('counts an item without a protocol number as the patient’s when the patient has none', async () => {
    const hub = new VitalHub({ protocolNo: undefined, reload, client });
    hub.open();
    await vi.waitFor(() => expect(client.open[0]?.state).toBe('Connected'));
    client.deliver('ChartData', [item(PROTOCOL)]);
    expect(reload).not.toHaveBeenCalled();
    client.deliver('ChartData', [item(null)]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('an "Event" message', () => {
  it('reloads and keeps the event’s JSON text in the alarm table, whichever patient it concerns', async () => {
    await opened();
    client.deliver('Event', { id: 9, value: '99.5', protocolNo: 250002 });
    // The reload is asked for before the alarm is stored, so it can be checked at once, while the
    // log line appears after `insertAlarm` has answered and has to be waited for.
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(lines).toContain('Vital Ekranı - Dataya eklendi'));
    expect(insertAlarm.mock.calls).toEqual([['{"id":9,"value":"99.5","protocolNo":250002}']]);
  });

  it('keeps an event without an argument as null, and notes a failed store', async () => {
    insertAlarm.mockResolvedValue(false);
    await opened();
    client.deliver('Event');
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(lines).toContain('Vital Ekranı - Dataya eklerken hata'));
    // The missing argument becomes null before it is turned into JSON, so the table receives the
    // text "null" rather than undefined.
    expect(insertAlarm.mock.calls).toEqual([['null']]);
  });
});
