/*
 * Checks the sign-in screen's JavaScript in two ways: the total that firstScreenScripts finds in
 * the built files against the budget, and the scripts a browser really fetches against that same
 * file list. For the second, a script planted before navigation records when the first page
 * appears, and the fetches that began by then are compared once per language.
 */
import { join } from 'node:path';
import { FIRST_SCREEN_BUDGET, firstScreenScripts } from '../../scripts/first-screen-size.mjs';
import { expect, settled, standin, test } from '../support/app';

// The release build the browser tests run (built by the test servers' start).
const DIST = join(import.meta.dirname, '..', '.app-dist');

test('the sign-in screen loads at most 170 KB of gzipped JavaScript', () => {
  const { files, total } = firstScreenScripts(DIST);
  const listing = [...files].map(([file, size]) => `${file} ${(size / 1024).toFixed(1)} KiB`).join('\n');
  expect(total, `JavaScript of the sign-in screen:\n${listing}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
});

test('the sign-in screen loads no script beyond its bundle and preloads, in any language', async ({ page }) => {
  await standin.reset();
  const { files } = firstScreenScripts(DIST);
  // The moment the first page enters the document, taken in the page itself.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (document.querySelector('ion-router-outlet > .ion-page') === null) return;
      // Resource entries give their startTime on this same clock, so the two can be compared
      // directly.
      (window as unknown as { firstPageAt: number }).firstPageAt = performance.now();
      seen.disconnect();
    });
    // The document node is watched because an init script runs before the markup is parsed, when
    // there is no outlet to attach to.
    seen.observe(document, { subtree: true, childList: true });
  });
  for (const language of ['tr', 'en']) {
    await page.addInitScript(
      (code) => localStorage.setItem('CapacitorStorage.languageCode', JSON.stringify(code)),
      language,
    );
    await page.goto('/');
    await expect(page.locator('ion-router-outlet > .ion-page')).not.toHaveCount(0);
    const { loaded, preloaded } = await page.evaluate(() => {
      const shownAt = (window as unknown as { firstPageAt: number }).firstPageAt;
      // Reduces an address to the form of the bundle's file names: /assets/a.js becomes
      // assets/a.js.
      const path = (address: string) => new URL(address).pathname.slice(1);
      return {
        loaded: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= shownAt)
          .map((entry) => path(entry.name)),
        preloaded: [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
          path((link as HTMLLinkElement).href),
        ),
      };
    });
    const allowed = new Set([...files.keys(), ...preloaded]);
    expect(
      loaded.filter((file) => !allowed.has(file)),
      `scripts loaded after the bundle (${language})`,
    ).toEqual([]);
    // The entries are already read, so scripts fetched while the page settles do not count.
    await settled(page);
  }
});
