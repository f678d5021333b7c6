/*
 * Runs the push channel over real connections: devices open event streams, subscribe to topics and
 * receive what the test route delivers. `openStream` cuts the incoming bytes into blocks, and its
 * `nextMessage` passes over the keep-alive comments that arrive in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PATIENTS } from '../patients/index.js';
import { useTestServer } from '../test-support.js';
import type { PushMessage } from './index.js';

/**
 * The streams are read with `fetch`, which needs a listening port. The short interval of 50 ms
 * lets a test wait for a keep-alive comment without delay.
 */
const server = useTestServer({ keepAliveMs: 50, listening: true });
const streams: AbortController[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its streams, so none is aborted again after
  // the next test.
  for (const stream of streams.splice(0)) stream.abort();
});

const post = (path: string, body: unknown, method = 'POST') =>
  fetch(`http://${server.host}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Opens a device's event stream; `next` resolves with its next event or comment block. */
async function openStream(token: string, origin?: string) {
  const controller = new AbortController();
  streams.push(controller);
  const reply = await fetch(`http://${server.host}/__push/events?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
    headers: origin ? { origin } : {},
  });
  const reader = (reply.body as ReadableStream<Uint8Array> | null)?.getReader();
  if (!reader) throw new Error('no stream');
  const decoder = new TextDecoder();
  let buffered = '';
  const next = async (): Promise<string> => {
    // A chunk may end in the middle of a block or carry several, so reading goes on until a blank
    // line is buffered, and what follows it is kept for the next call.
    while (!buffered.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // With `stream: true`, a letter such as "ş" whose bytes are split between two chunks is
      // completed by the next one instead of being garbled.
      buffered += decoder.decode(value, { stream: true });
    }
    const end = buffered.indexOf('\n\n');
    const block = buffered.slice(0, end);
    buffered = buffered.slice(end + 2);
    return block;
  };
  /** The next delivered message, skipping comments. */
  const nextMessage = async (): Promise<PushMessage> => {
    // Has no limit of its own: keep-alives go on arriving, so if no message comes, the test ends
    // by its timeout.
    for (;;) {
      const block = await next();
      if (block.startsWith('data: ')) return JSON.parse(block.slice('data: '.length)) as PushMessage;
    }
  };
  // Once the greeting is read the stream is registered with the hub, because the route does both
  // in one go, so a message sent from here on cannot miss it.
  expect(await next()).toBe(': connected');
  return { reply, next, nextMessage };
}

describe('the push channel', () => {
  it('issues a new web token each time', async () => {
    const tokens = await Promise.all(
      [1, 2].map(async () => (await (await post('/__push/token', {})).json()) as { token: string }),
    );
    expect(tokens[0]?.token).toMatch(/^web-[0-9a-f]+$/);
    expect(tokens[0]?.token).not.toBe(tokens[1]?.token);
  });

  it('delivers a topic message to the streams of subscribed tokens only', async () => {
    const subscribed = await openStream('web-a', 'http://127.0.0.1:4173');
    const other = await openStream('web-b');
    expect(subscribed.reply.headers.get('content-type')).toBe('text/event-stream');
    // Shows that headers set before the route took over the raw response still reach the browser.
    expect(subscribed.reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect((await post('/__push/subscriptions', { token: 'web-a', topic: 'yogun-bakim' })).status).toBe(204);
    expect(await (await fetch(`http://${server.host}/__test/push/subscriptions`)).json()).toEqual([
      { token: 'web-a', topic: 'yogun-bakim' },
    ]);

    const sent = await post('/__test/push', {
      topic: 'yogun-bakim',
      notification: { title: 'Alarm', body: 'YB-1 yatak 1: SpO2 düşük' },
      data: { kimlikNo: String(DEMO_PATIENTS.icu.kimlikNo) },
    });
    // Two streams are open but only `web-a` has the topic, hence 1.
    expect(await sent.json()).toEqual({ delivered: 1 });
    const message = await subscribed.nextMessage();
    expect(message).toEqual({
      messageId: expect.any(String) as string,
      notification: { title: 'Alarm', body: 'YB-1 yatak 1: SpO2 düşük' },
      data: { kimlikNo: String(DEMO_PATIENTS.icu.kimlikNo) },
    });

    // The other stream only sees its keep-alive comments, then a message sent to its own token.
    expect(await other.next()).toBe(': keep-alive');
    expect(await (await post('/__test/push', { token: 'web-b', data: { a: 'b' } })).json()).toEqual({ delivered: 1 });
    expect(await other.nextMessage()).toMatchObject({ notification: null, data: { a: 'b' } });
  });

  it('stops delivering to a topic once the token unsubscribes', async () => {
    // The stream stays open throughout, so the count of 0 below comes from the ended subscription
    // and not from a missing connection.
    await openStream('web-a');
    await post('/__push/subscriptions', { token: 'web-a', topic: 'dahiliye-servisi' });
    expect((await post('/__push/subscriptions', { token: 'web-a', topic: 'dahiliye-servisi' }, 'DELETE')).status).toBe(
      204,
    );
    expect(await (await post('/__test/push', { topic: 'dahiliye-servisi' })).json()).toEqual({ delivered: 0 });
  });

  it('refuses a message without a topic or a token, and data that are not texts', async () => {
    // The first message is refused before the schema is applied, for want of a receiver; the
    // second has one and fails on the number in its data.
    expect((await post('/__test/push', { data: { a: 'b' } })).status).toBe(400);
    expect((await post('/__test/push', { token: 'web-a', data: { a: 1 } })).status).toBe(400);
  });
});
