import { test, type Page } from '@playwright/test';
import { STANDIN_URL } from './addresses';
import { expect, standin } from './app';

/** The malformed and refused replies every screen must survive, one at a time. */
export const BAD_REPLIES = [
  { name: '204 without a body', status: 204, body: '', contentType: 'application/json' },
  { name: 'an HTML 500', status: 500, body: '<html><body>Server Error</body></html>', contentType: 'text/html' },
  { name: 'invalid JSON', status: 200, body: '{"accessToken": ', contentType: 'application/json; charset=utf-8' },
  { name: 'null', status: 200, body: 'null', contentType: 'application/json; charset=utf-8' },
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
  /** The call the screen makes, as the stand-in receives it. */
  readonly call: { readonly method: string; readonly path: string };
  /** Brings the screen to the point where it makes the call. */
  open(page: Page): Promise<void>;
  /** After the failed call: the message the screen shows (visible on screen or in a toast). */
  message(page: Page, reply: BadReply): Promise<void>;
  /** After the failed call: the screen still answers (for example, a button works). */
  usable(page: Page): Promise<void>;
}

/**
 * For each bad reply in turn, makes the stand-in answer the screen's call with it, opens the
 * screen and checks that it shows a message and stays usable; the shared fixture fails the test
 * on any uncaught error or console error meanwhile.
 */
export async function checkErrorDisplay(page: Page, screen: ScreenUnderTest): Promise<void> {
  for (const reply of BAD_REPLIES) {
    await freshDevice(page);
    await standin.reset();
    const rule = await fetch(`${STANDIN_URL}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...screen.call, status: reply.status, body: reply.body, contentType: reply.contentType }),
    });
    expect(rule.ok).toBe(true);
    await test.step(`${screen.call.method} ${screen.call.path} answered with ${reply.name}`, async () => {
      await screen.open(page);
      await screen.message(page, reply);
      await screen.usable(page);
    });
    const answered = (await standin.requests()).filter(
      (r) => r.method === screen.call.method && r.path === screen.call.path,
    );
    expect(answered.length, `${screen.call.path} was called`).toBeGreaterThan(0);
  }
}
