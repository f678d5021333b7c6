/*
 * Negotiation, upgrades, live broadcasts and the test-mode routes are checked against a listening
 * server with a signed-in session. `open` makes the WebSocket and keeps what arrives in
 * `received`; `connected` goes further, negotiating and finishing the handshake, without which the
 * hub's `send` skips a client. Tests then cause traffic over HTTP and read it back with `next`,
 * which looks through stored messages before it waits. Keep-alive runs at 50 ms, so a test waiting
 * for a ping ends quickly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { call, useTestServer } from '../test-support.js';
import { RECORD_SEPARATOR, records } from './hub.js';
import { DEMO_ICU } from './icu.cast.js';

// The hub over a real socket, spoken to as the SignalR client speaks: negotiate, WebSocket,
// handshake, then the invocations the hub sends.

const server = useTestServer({ keepAliveMs: 50, listening: true, signedInAs: 'icuNurse' });
const sockets: WebSocket[] = [];

// `splice(0)` empties the shared list while handing over its sockets, so none is terminated twice.
// Connections left open would otherwise count in the exact numbers that later tests expect.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

const BUSY = DEMO_ICU.busy.stay;
type Message = Record<string, unknown>;

interface HubClient {
  readonly socket: WebSocket;
  readonly received: Message[];
  /** Resolves with the first message (from now or already received) that `match` accepts. */
  next(match: (message: Message) => boolean): Promise<Message>;
  send(message: object): void;
}

/** Opens the WebSocket and collects every record it receives, the handshake answer first. */
function open(query: string, headers: Record<string, string> = {}): Promise<HubClient> {
  const socket = new WebSocket(`ws://${server.host}/quorvanta${query}`, { headers });
  sockets.push(socket);
  const received: Message[] = [];
  // Callers of `next` whose message has not come yet; an entry leaves the list once a message
  // satisfies it.
  const waiting: Array<{ match: (m: Message) => boolean; resolve: (m: Message) => void }> = [];
  socket.on('message', (data: Buffer) => {
    for (const text of records(data.toString('utf8'))) {
      const message = JSON.parse(text) as Message;
      received.push(message);
      // The loop runs over a copy because a match is spliced out of `waiting` on the way, which
      // would make a loop over the list itself skip the following entry.
      for (const wait of [...waiting]) {
        if (wait.match(message)) {
          waiting.splice(waiting.indexOf(wait), 1);
          wait.resolve(message);
        }
      }
    }
  });
  const client: HubClient = {
    socket,
    received,
    next: (match) => {
      // Finds the oldest match and leaves it in `received`, so asking twice with the same `match`
      // gives the same message again. Looking back first matters because a message may arrive
      // before the test asks for it.
      const found = received.find(match);
      return found ? Promise.resolve(found) : new Promise((resolve) => waiting.push({ match, resolve }));
    },
    send: (message) => socket.send(JSON.stringify(message) + RECORD_SEPARATOR),
  };
  // Resolves once the socket is open, before any handshake. An HTTP refusal reaches
  // `unexpected-response`, whose status goes into the error text, so tests can tell "refused 401"
  // from "refused 404".
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(client));
    socket.once('unexpected-response', (_request, response) => reject(new Error(`refused ${response.statusCode}`)));
    socket.once('error', reject);
  });
}

/** Negotiates (version 1), connects with the connection token and completes the handshake. */
async function connected(): Promise<HubClient> {
  const negotiate = await server.call('POST', '/quorvanta/negotiate?negotiateVersion=1');
  const { connectionToken } = negotiate.json<{ connectionToken: string }>();
  // The hub files a version 1 negotiation under its connection token, so that token, not the
  // connection id, goes into `id`.
  const client = await open(`?id=${connectionToken}&access_token=${server.token}`);
  client.send({ protocol: 'json', version: 1 });
  // A successful handshake is answered with the empty object. Pings and invocations carry a
  // `type`, so having no keys identifies the answer.
  await client.next((m) => Object.keys(m).length === 0);
  return client;
}

const invocation = (target: string) => (m: Message) => m['type'] === 1 && m['target'] === target;

describe('negotiate', () => {
  // Without the query parameter the route falls back to version 0, where the connection id itself
  // serves as the key of the negotiation.
  it.each([
    ['version 1, with a connection token apart from the id', '?negotiateVersion=1', 1, true],
    ['version 0, the id alone', '', 0, false],
  ])('answers %s', async (_, query, version, hasToken) => {
    const reply = await server.call('POST', `/quorvanta/negotiate${query}`);
    const body = reply.json<Message>();
    expect(reply.statusCode).toBe(200);
    expect(body['negotiateVersion']).toBe(version);
    expect(typeof body['connectionId']).toBe('string');
    expect('connectionToken' in body).toBe(hasToken);
    expect(body['availableTransports']).toEqual([{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }]);
  });

  it('refuses a caller without a valid bearer token', async () => {
    const reply = await call(server, 'not-a-token', 'POST', '/quorvanta/negotiate?negotiateVersion=1');
    expect(reply.statusCode).toBe(401);
  });
});

describe('connection', () => {
  it.each([
    ['no token', ''],
    ['a token the server never issued', '?access_token=forged'],
  ])('is refused with %s', async (_, query) => {
    await expect(open(query)).rejects.toThrow('refused 401');
  });

  // The bearer token is valid here, so the upgrade passes the session check, which comes first,
  // and fails at the lookup of the id.
  it('is refused for an id no negotiate gave', async () => {
    await expect(open(`?id=unknown&access_token=${server.token}`)).rejects.toThrow('refused 404');
  });

  it('takes the token from the authorization header and connects without negotiating', async () => {
    const client = await open('', { authorization: `Bearer ${server.token}` });
    client.send({ protocol: 'json', version: 1 });
    expect(await client.next(() => true)).toEqual({});
  });

  // The upgrade deletes the id from the hub's map as it reads it, so the second attempt finds
  // nothing, although the first connection never sent a handshake.
  it('uses a negotiated id once', async () => {
    const negotiate = await server.call('POST', '/quorvanta/negotiate?negotiateVersion=1');
    const { connectionToken } = negotiate.json<{ connectionToken: string }>();
    await open(`?id=${connectionToken}&access_token=${server.token}`);
    await expect(open(`?id=${connectionToken}&access_token=${server.token}`)).rejects.toThrow('refused 404');
  });

  it('answers a handshake of another protocol with an error and closes', async () => {
    const client = await open(`?access_token=${server.token}`);
    // Listening starts before the handshake goes out, so the close cannot happen unnoticed.
    const closed = new Promise((resolve) => client.socket.once('close', resolve));
    client.send({ protocol: 'messagepack', version: 1 });
    expect(await client.next(() => true)).toHaveProperty('error');
    await closed;
  });

  it('sends pings while open and answers a call of a method it does not have', async () => {
    const client = await connected();
    await client.next((m) => m['type'] === 6);
    // The `invocationId` is what earns an answer: the hub ignores an invocation without a string
    // there. The completion repeats '7' so that the caller can pair it with its call.
    client.send({ type: 1, invocationId: '7', target: 'Subscribe', arguments: [] });
    expect(await client.next((m) => m['type'] === 3)).toEqual({
      type: 3,
      invocationId: '7',
      error: "Unknown hub method 'Subscribe'",
    });
  });

  // The hub lists a connection after its handshake, which `connected` has already awaited, so the
  // count of 1 needs no further wait.
  it('is listed while open and closed by the reset', async () => {
    const client = await connected();
    const listed = await server.app.inject({ method: 'GET', url: '/__test/hub/connections' });
    expect(listed.json()).toHaveLength(1);
    const closed = new Promise((resolve) => client.socket.once('close', resolve));
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    await closed;
    expect((await server.app.inject({ method: 'GET', url: '/__test/hub/connections' })).json()).toEqual([]);
  });
});

describe('recorded values', () => {
  // Body of a vital-sign write for the busy stay. `name` and `vitalCode` are null, so the code 2
  // and the name 'Nabız' expected in the broadcast for definition 103 cannot come from these
  // fields.
  const entry = (definitionId: number, value: string) => ({
    preRegisterId: BUSY.onKayitId,
    protocolNo: BUSY.yProtokolNo,
    value,
    definitionId,
    time: '2025-03-10T14:00:00.000',
    name: null,
    id: 0,
    vitalCode: null,
  });

  it('go out live as "ChartData" with the patient’s protocol number', async () => {
    const client = await connected();
    await server.call('POST', '/quorvanta/api/v1/Vital/detail', entry(103, '96'));
    const message = await client.next(invocation('ChartData'));
    expect(message['arguments']).toEqual([
      [
        {
          vitalCode: 2,
          vitalName: 'Nabız',
          vitalValue: '96',
          protocolNo: BUSY.yProtokolNo,
          time: '2025-03-10T14:00:00.000',
        },
      ],
    ]);
    expect(client.received.some(invocation('Event'))).toBe(false);
  });

  it('raise an alarm "Event" for a number outside the bounds, kept in the dashboard’s alarms', async () => {
    const client = await connected();
    await server.call('POST', '/quorvanta/api/v1/Vital/detail', entry(101, '99.5'));
    // An "Event" carries the alarm directly as its first argument, whereas "ChartData" carries a
    // list of values there.
    const [alarm] = (await client.next(invocation('Event')))['arguments'] as [Message];
    expect(alarm).toMatchObject({
      value: '99.5',
      description: 'Vücut Isısı üst sınırın üzerinde',
      active: true,
      ruleType: 3,
      protocolNo: BUSY.yProtokolNo,
    });
    // The same id must appear in both places, which ties the broadcast alarm to the one the
    // dashboard lists.
    const alarms = await server.call('GET', `/quorvanta/api/v1/Event/all/${BUSY.yProtokolNo}`);
    expect(alarms.json<Message[]>().map((a) => a['id'])).toContain(alarm['id']);
  });

  it('send nothing for a write the service refuses', async () => {
    const client = await connected();
    await server.call('POST', '/quorvanta/api/v1/Vital/detail', entry(9999, '1'));
    // The ping serves as a marker: frames arrive in the order they were sent, so an invocation
    // sent ahead of it would already be in `received`.
    await client.next((m) => m['type'] === 6);
    expect(client.received.filter((m) => m['type'] === 1)).toEqual([]);
  });
});

describe('test mode', () => {
  it('sends a message on demand, well-formed or not, to every connection', async () => {
    const [first, second] = [await connected(), await connected()];
    const reply = await server.app.inject({
      method: 'POST',
      url: '/__test/hub/send',
      payload: { target: 'ChartData', arguments: [{ not: 'a list' }] },
    });
    // `delivered` is the hub's count of clients past their handshake, here the two opened above.
    expect(reply.json()).toEqual({ delivered: 2 });
    for (const client of [first, second]) {
      expect((await client.next(invocation('ChartData')))['arguments']).toEqual([{ not: 'a list' }]);
    }
  });

  // At 20 a second a tick falls every 50 ms, so 520 ms holds about 10 ticks, or 80 messages over 8
  // channels. The bounds allow 4 to 11 ticks, that is 32 to 88 messages.
  it('streams each channel’s live values at the asked rate, then stops', async () => {
    const client = await connected();
    await server.app.inject({
      method: 'POST',
      url: '/__test/hub/stream',
      payload: { protocolNo: BUSY.yProtokolNo, channels: 8, perSecond: 20, durationMs: 520 },
    });
    // 700 ms outlasts the 520 ms stream, so the messages counted next are the whole run.
    await new Promise((resolve) => setTimeout(resolve, 700));
    const values = client.received.filter(invocation('ChartData'));
    // 20 a second for about half a second (a busy machine may lose a few ticks), on each of the 8 channels.
    expect(values.length).toBeGreaterThanOrEqual(8 * 4);
    expect(values.length).toBeLessThanOrEqual(8 * 11);
    // A remainder would mean that some tick reached part of the channels.
    expect(values.length % 8).toBe(0);
    // 150 ms is three tick lengths, enough for a stream still running to change the count.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(client.received.filter(invocation('ChartData'))).toHaveLength(values.length);
    // Each message holds one list as its argument, and the first value in it names the channel;
    // eight distinct codes show that no channel stands in for another.
    const codes = new Set(values.map((m) => (m['arguments'] as [[Message]])[0][0]['vitalCode']));
    expect(codes.size).toBe(8);
  });
});
