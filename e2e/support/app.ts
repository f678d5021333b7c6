import { expect, test as base, type Page } from '@playwright/test';
import { STANDIN_URL } from './addresses';
import {
  checkAccessibilityNow,
  leaks,
  storedTexts,
  watchAccessibility,
  watchSignIns,
  type ScreenReport,
} from './checks';

/** The stand-in's test-mode routes. */
export const standin = {
  async reset(): Promise<void> {
    const reply = await fetch(`${STANDIN_URL}/__test/reset`, { method: 'POST' });
    expect(reply.ok).toBe(true);
  },
  async requests(): Promise<
    Array<{ method: string; path: string; query: string; headers: Record<string, string>; body: string }>
  > {
    return (await (await fetch(`${STANDIN_URL}/__test/requests`)).json()) as never;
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

/**
 * Every test: fails on a console error or an uncaught exception; checks each screen it reaches
 * with axe (WCAG 2.2 A and AA, serious and critical findings fail); and at the end fails when the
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
      const places = { console: consoleOutput.join('\n'), ...(await storedTexts(page, context)) };
      expect(leaks(secrets, places), "secrets of the signed-in user in the console or the page's storage").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
