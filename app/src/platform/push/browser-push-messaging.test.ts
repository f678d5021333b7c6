/*
 * Checks how the browser push adapter shares and renews its token, with fetch replaced by a stub
 * so no server is needed. The stubbed global is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushMessaging } from './browser-push-messaging';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserPushMessaging', () => {
  it('asks for one token when topics and the pairing ask at once, so that every subscription reaches the one stream', async () => {
    let issued = 0;
    const sent: Array<{ url: string; body: string | undefined }> = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push({ url, body: typeof init.body === 'string' ? init.body : undefined });
      // Numbered tokens expose a second request: it would hand out t2, and the expected bodies
      // with t1 would no longer match.
      const body = url.endsWith('/__push/token') ? { token: `t${++issued}` } : {};
      return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
    });
    const push = new BrowserPushMessaging(() => 'http://127.0.0.1:1');
    // Started together on purpose: the subscriptions call getToken() while the first request is
    // still pending.
    const [token] = await Promise.all([push.getToken(), push.subscribeToTopic('a'), push.subscribeToTopic('b')]);
    expect(token).toBe('t1');
    expect(sent.filter((r) => r.url.endsWith('/__push/token'))).toHaveLength(1);
    expect(sent.filter((r) => r.url.endsWith('/__push/subscriptions')).map((r) => r.body)).toEqual([
      '{"token":"t1","topic":"a"}',
      '{"token":"t1","topic":"b"}',
    ]);
  });

  it('asks again after a refused token request', async () => {
    // Replies are used up in order, one per fetch: first the refusal, then a token.
    const replies = [new Response('', { status: 503 }), new Response('{"token":"t2"}', { status: 200 })];
    vi.stubGlobal('fetch', () => Promise.resolve(replies.shift()));
    const push = new BrowserPushMessaging(() => 'http://127.0.0.1:1');
    await expect(push.getToken()).rejects.toThrow('503');
    // Passes only if the rejected request was forgotten; a kept promise would fail again with 503.
    expect(await push.getToken()).toBe('t2');
  });
});
