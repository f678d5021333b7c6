/*
 * Checks the size of the sign-in scripts against the budget, then listens to the browser's own
 * requests, once per language, from navigation until the page settles. Every script requested in
 * that span must be in the list from firstScreenScripts or be named by a modulepreload link or
 * module script tag in the settled document.
 */
import { join } from 'node:path';
import { FIRST_SCREEN_BUDGET, firstScreenScripts } from '../../scripts/first-screen-size.mjs';
import { expect, settled, standin, test } from '../support/app';

// The release build the browser tests run (built by the test servers' start).
const DIST = join(import.meta.dirname, '..', '.app-dist');

test('the sign-in screen loads at most 200 KB of gzipped JavaScript', () => {
  const { files, total } = firstScreenScripts(DIST);
  const listing = [...files].map(([file, size]) => `${file} ${(size / 1024).toFixed(1)} KiB`).join('\n');
  expect(total, `JavaScript of the sign-in screen:\n${listing}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
});

test('the sign-in screen loads no script beyond its bundle and preloads, in any language', async ({ page }) => {
  await standin.reset();
  const { files } = firstScreenScripts(DIST);
  for (const language of ['tr', 'en']) {
    const loaded: string[] = [];
    const listener = (request: import('@playwright/test').Request) => {
      if (request.resourceType() === 'script') loaded.push(new URL(request.url()).pathname.slice(1));
    };
    // Attached before navigation so the very first script request is caught, and taken off after
    // settling so each language's pass fills only its own array.
    page.on('request', listener);
    await page.addInitScript(
      (code) => localStorage.setItem('CapacitorStorage.languageCode', JSON.stringify(code)),
      language,
    );
    await page.goto('/');
    await settled(page);
    page.off('request', listener);
    // A script element has no href, so for it the expression falls through to src.
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"], script[type="module"][src]')].map((el) =>
        new URL((el as HTMLLinkElement).href || (el as HTMLScriptElement).src).pathname.slice(1),
      ),
    );
    const allowed = new Set([...files.keys(), ...preloaded]);
    expect(
      loaded.filter((file) => !allowed.has(file)),
      `scripts loaded after the bundle (${language})`,
    ).toEqual([]);
  }
});
