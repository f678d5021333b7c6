import { expect, test as base, type Page } from '@playwright/test';
import { STANDIN_URL } from './addresses';

/** The stand-in's test-mode routes. */
export const standin = {
  async reset(): Promise<void> {
    const reply = await fetch(`${STANDIN_URL}/__test/reset`, { method: 'POST' });
    expect(reply.ok).toBe(true);
  },
  async requests(): Promise<Array<{ method: string; path: string; query: string; headers: Record<string, string>; body: string }>> {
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

/** Waits until Ionic's page transition has settled on exactly one visible page. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Fails the test on any console error or uncaught exception. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
