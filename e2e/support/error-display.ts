import { test, type Locator, type Page, type Route } from '@playwright/test';
import { STANDIN_URL } from './addresses';
import { expect, standin } from './app';

/**
 * The plain messages a user reads on a failure, as the app's Turkish table words them
 * (app/src/core/translate/tr.json): written out here, so that the tests do not take the app's word for them.
 */
export const PLAIN_FAILURE = {
  unreachable: 'Sunucuya ulaşılamadı.',
  serverFailed: (status: number) => `Sunucu bir hata verdi (${status}).`,
  unreadable: 'Sunucunun cevabı okunamadı.',
  unknown: 'Beklenmeyen bir hata oluştu.',
} as const;

/** What a message must never show: the developer's fallback, an English reason phrase, markup or JSON. */
const NEVER_SHOWN = /Yakalanamayan|Server Error|Bad Request|No Content|[<>{}]/;

/** The malformed and refused replies every screen must survive, one at a time, with the message each shows. */
export const BAD_REPLIES = [
  {
    name: '204 without a body',
    status: 204,
    body: '',
    contentType: 'application/json',
    // A value was needed: an empty answer is a failure, not "nothing there".
    shows: PLAIN_FAILURE.serverFailed(204),
  },
  {
    name: 'an HTML 500',
    status: 500,
    body: '<html><body>Server Error</body></html>',
    contentType: 'text/html',
    shows: PLAIN_FAILURE.serverFailed(500),
  },
  {
    name: 'invalid JSON',
    status: 200,
    body: '{"accessToken": ',
    contentType: 'application/json; charset=utf-8',
    shows: PLAIN_FAILURE.unreadable,
  },
  {
    name: 'null',
    status: 200,
    body: 'null',
    contentType: 'application/json; charset=utf-8',
    // A record was needed.
    shows: PLAIN_FAILURE.unreadable,
  },
  {
    name: 'a problem-details 400',
    status: 400,
    body: JSON.stringify({
      type: 'https://tools.ietf.org/html/rfc9110#section-15.5.1',
      title: 'Geçersiz istek',
      status: 400,
      traceId: '00-test-00',
      errors: { Time: ['Geçersiz'] },
    }),
    contentType: 'application/problem+json; charset=utf-8',
    // The server's own words.
    shows: 'Geçersiz istek',
  },
] as const;

/** Forgets what the app stored, so that each reply meets the screen as on a fresh device. */
async function freshDevice(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) return;
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    // Deleted once the app's own connections close, when the page is left below.
    for (const { name } of await indexedDB.databases()) if (name) indexedDB.deleteDatabase(name);
  });
  await page.goto('about:blank');
}

export type BadReply = (typeof BAD_REPLIES)[number];

export interface ScreenUnderTest {
  /**
   * The call the screen makes, as the stand-in receives it; `times` when the screens on the way
   * make it too (the stand-in refuses that many calls, 1 unless given).
   */
  readonly call: { readonly method: string; readonly path: string; readonly times?: number };
  /** Brings the screen to the point where it makes the call. */
  open(page: Page): Promise<void>;
  /** After the failed call: where the screen shows its message (on screen or in a toast). */
  message(page: Page): Locator;
  /** After the failed call: the screen still answers (for example, a button works). */
  usable(page: Page): Promise<void>;
}

/** Where the screen's message must read as `shows`, and as nothing a nurse cannot read. */
async function expectPlainMessage(page: Page, screen: ScreenUnderTest, name: string, shows: string): Promise<void> {
  const message = screen.message(page);
  await expect(message, `the message for ${name}`).toContainText(shows);
  await expect(message, `the message for ${name}`).not.toContainText(NEVER_SHOWN);
}

/**
 * For each bad reply in turn, makes the stand-in answer the screen's call with it, opens the
 * screen and checks that it shows the reply's plain message (and nothing a nurse cannot read) and
 * stays usable; then once more with the call's connection failing before any answer. The shared
 * fixture fails the test on any uncaught error or console error meanwhile.
 */
export async function checkErrorDisplay(page: Page, screen: ScreenUnderTest): Promise<void> {
  const { method, path } = screen.call;
  for (const reply of BAD_REPLIES) {
    await freshDevice(page);
    await standin.reset();
    const rule = await fetch(`${STANDIN_URL}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...screen.call, status: reply.status, body: reply.body, contentType: reply.contentType }),
    });
    expect(rule.ok).toBe(true);
    await test.step(`${method} ${path} answered with ${reply.name}`, async () => {
      await screen.open(page);
      await expectPlainMessage(page, screen, reply.name, reply.shows);
      await screen.usable(page);
    });
    expect((await standin.requestsTo(method, path)).length, `${path} was called`).toBeGreaterThan(0);
  }

  await freshDevice(page);
  await standin.reset();
  let cut = 0;
  const call = (url: URL) => url.origin === STANDIN_URL && url.pathname === path;
  const cutConnection = async (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    cut += 1;
    return route.abort('connectionfailed');
  };
  await page.route(call, cutConnection);
  await test.step(`${method} ${path} without any answer`, async () => {
    await screen.open(page);
    // The sign-in's lost reply reads the same: a sign-in stores nothing.
    await expectPlainMessage(page, screen, 'no answer', PLAIN_FAILURE.unreachable);
    await page.unroute(call, cutConnection);
    await screen.usable(page);
  });
  expect(cut, `${path} was called`).toBeGreaterThan(0);
}
