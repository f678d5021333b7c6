import { expect, test as base, type Page } from '@playwright/test';
import { STANDIN_URL } from './addresses';
import {
  checkAccessibilityNow,
  leaks,
  storedTexts,
  watchAccessibility,
  watchSignIns,
  widthFindingText,
  type ScreenReport,
} from './checks';

/** A request as the stand-in's test mode logged it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

/** The stand-in's test-mode routes. */
export const standin = {
  async reset(): Promise<void> {
    const reply = await fetch(`${STANDIN_URL}/__test/reset`, { method: 'POST' });
    expect(reply.ok).toBe(true);
  },
  async requests(): Promise<LoggedRequest[]> {
    return (await (await fetch(`${STANDIN_URL}/__test/requests`)).json()) as LoggedRequest[];
  },
  /** The logged requests of this method to this path, in the order they came. */
  async requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.method === method && r.path === path);
  },
  /** What a test route under /__test reports (the stored applications, the hub's connections, …). */
  async read(path: string): Promise<unknown> {
    return (await fetch(`${STANDIN_URL}/__test${path}`)).json();
  },
  /** Sets a program constant the app reads. */
  async setConstant(name: string, value: string): Promise<void> {
    const reply = await fetch(`${STANDIN_URL}/__test/constants/${name}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value }),
    });
    expect(reply.ok).toBe(true);
  },
};

/** Stored preferences as the browser's preference store keeps them, set before the app starts. */
export async function storePreferences(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('velistra-e2e-seeded')) return;
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    sessionStorage.setItem('velistra-e2e-seeded', '1');
  }, Object.entries(values));
}

export interface ShownNotification {
  readonly title: string;
  readonly body: string | undefined;
}

/** Records the notifications the page shows, permission granted, from before the app starts. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownNotification[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  });
}

/** The notifications the page has shown, oldest first (with `recordNotifications`). */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications);
}

const VISIBLE_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** Waits until Ionic's page transition has settled on exactly one visible page. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator(VISIBLE_PAGE)).toHaveCount(1);
  // Every screen a test waits for is checked, however soon the test moves on.
  await checkAccessibilityNow(page);
}

/** The screen on top of the navigation stack (the ones beneath stay in the document, hidden). */
export function screen(page: Page) {
  return page.locator(VISIBLE_PAGE);
}

/** The open dialog (Ionic's modal) showing this text; its content is slotted into the modal. */
export function dialog(page: Page, text: string | RegExp) {
  return page.locator('ion-modal').filter({ hasText: text });
}

/**
 * Every test: fails on a console error or an uncaught exception; checks each screen it reaches
 * with axe (WCAG 2.2 A and AA, serious and critical findings fail) and for anything past the
 * screen's right edge (the suite runs 360 points wide); and at the end fails when the
 * signed-in user's password, its Base64 form or the access token shows in the console output or
 * anywhere the page keeps data.
 */
export const test = base.extend<{ consoleErrors: string[]; appChecks: undefined }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        // Refused requests are part of the flows under test; their handling is asserted on screen.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
          errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
  appChecks: [
    async ({ page, context }, use, testInfo) => {
      const reports: ScreenReport[] = [];
      await watchAccessibility(page, (report) => reports.push(report));
      const { secrets } = watchSignIns(page);
      const consoleOutput: string[] = [];
      page.on('console', (message) => consoleOutput.push(message.text()));

      await use(undefined);

      await checkAccessibilityNow(page, true);
      testInfo.annotations.push({
        type: 'accessibility',
        description: reports.map((r) => `${r.screen}: ${r.rules} rules`).join('; '),
      });
      expect(
        reports.flatMap((r) =>
          r.violations.map((v) => `${r.screen} — ${v.rule} (${v.impact}): ${v.help} at ${v.targets.join(', ')}`),
        ),
        'serious or critical accessibility violations',
      ).toEqual([]);
      expect(
        reports.flatMap((r) => r.overflows.map((finding) => `${r.screen} — ${widthFindingText(finding)}`)),
        "what reaches past the screen's right edge",
      ).toEqual([]);
      const places = { console: consoleOutput.join('\n'), ...(await storedTexts(page, context)) };
      expect(leaks(secrets, places), "secrets of the signed-in user in the console or the page's storage").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
