import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from '@playwright/test';

// Checks every browser test inherits through the shared fixture (app.ts): accessibility of each
// screen it reaches, and no secret of the signed-in user in the console or the page's storage.

/** WCAG 2.2 levels A and AA, as axe-core tags its rules. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

export interface ScreenReport {
  readonly screen: string;
  /** How many of axe's rules ran on the screen (passed, failed, inapplicable or undecided). */
  readonly rules: number;
  readonly violations: readonly AxeFinding[];
}

/**
 * Runs axe on every screen the page reaches: whenever the document has been quiet for a moment
 * with exactly one visible page, for each new combination of visible page and open overlays.
 * `checkNow` checks the current state once more (at the end of a test).
 */
export async function watchAccessibility(page: Page, onReport: (report: ScreenReport) => void) {
  await page.exposeBinding('__velistraAxeReport', (_source, report: ScreenReport) => onReport(report));
  await page.addInitScript(AXE_SOURCE);
  await page.addInitScript(
    ({ tags, impacts }) => {
      type AxeResults = {
        passes: unknown[];
        incomplete: unknown[];
        inapplicable: unknown[];
        violations: Array<{
          id: string;
          impact?: string;
          help: string;
          nodes: Array<{ target: unknown[]; failureSummary?: string }>;
        }>;
      };
      const w = window as unknown as {
        axe: { run(context: Document, options: object): Promise<AxeResults> };
        __velistraAxeReport(report: object): Promise<void>;
        __velistraAxeCheck(force: boolean): Promise<void>;
      };
      const ids = new WeakMap<Element, number>();
      let nextId = 1;
      const idOf = (element: Element) => {
        if (!ids.has(element)) ids.set(element, nextId++);
        return ids.get(element);
      };
      const seen = new Set<string>();
      let running: Promise<void> | undefined;

      const signature = (): string | undefined => {
        const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        if (pages.length !== 1) return undefined;
        // A pressed control shows a passing tint; the screen is checked once it is released.
        if (document.querySelector('.ion-activated')) return undefined;
        const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-toast')]
          .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
          .map((overlay) => `${overlay.tagName.toLowerCase()}#${idOf(overlay)}`);
        return [location.pathname, idOf(pages[0]), ...overlays].join(' ');
      };

      // Overlays fade in and out, and an overlay's animation starts a frame or two after it is
      // added: colours read before or during it are not the ones a user reads. Waits until no
      // finite animation has run for a few frames.
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Animations inside an overlay's shadow tree may not be listed: its box must be opaque too.
      const overlaysFading = () =>
        [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-toast')]
          .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
          .flatMap((overlay) => [
            ...(overlay.shadowRoot?.querySelectorAll(
              '.toast-wrapper, .modal-wrapper, .popover-wrapper, .alert-wrapper',
            ) ?? []),
          ])
          .some((wrapper) => getComputedStyle(wrapper).opacity !== '1');
      const animationsDone = async () => {
        const until = Date.now() + 2_000;
        let still = 0;
        while (still < 3 && Date.now() < until) {
          const running = document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
          const fading = overlaysFading();
          if (fading) {
            still = 0;
            await new Promise((resolve) => setTimeout(resolve, 50));
          } else if (running.length === 0) still++;
          else {
            still = 0;
            await Promise.race([
              Promise.all(running.map((a) => a.finished.catch(() => undefined))),
              new Promise((resolve) => setTimeout(resolve, until - Date.now())),
            ]);
          }
          await frame();
        }
      };

      const check = async (force: boolean) => {
        while (running) await running;
        running = (async () => {
          let screen: string | undefined;
          let results: AxeResults | undefined;
          // An overlay that comes or begins to go while axe reads the page: read it again once settled.
          for (let attempt = 0; attempt < 5; attempt++) {
            await animationsDone();
            screen = signature();
            if (screen === undefined || (!force && seen.has(screen))) return;
            results = await w.axe.run(document, {
              runOnly: { type: 'tag', values: tags },
              resultTypes: ['violations'],
            });
            if (signature() === screen && !overlaysFading()) break;
          }
          if (screen === undefined || results === undefined) return;
          seen.add(screen);
          await w.__velistraAxeReport({
            screen,
            rules:
              results.passes.length +
              results.violations.length +
              results.incomplete.length +
              results.inapplicable.length,
            violations: results.violations
              .filter((v) => impacts.includes(v.impact ?? ''))
              .map((v) => ({
                rule: v.id,
                impact: v.impact ?? '',
                help: v.help,
                // What axe found at each place (a contrast's colours and ratio, say), to act on without a rerun.
                targets: v.nodes.map((node) =>
                  [node.target.join(' '), node.failureSummary?.replace(/\s+/g, ' ')].filter(Boolean).join(': '),
                ),
              })),
          });
        })().finally(() => {
          running = undefined;
        });
        await running;
      };
      w.__velistraAxeCheck = check;

      let quiet: ReturnType<typeof setTimeout> | undefined;
      const observer = new MutationObserver(() => {
        clearTimeout(quiet);
        quiet = setTimeout(() => void check(false), 300);
      });
      const start = () =>
        observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
      // Init scripts may run before the document element exists.
      if ((document.documentElement as HTMLElement | null) !== null) start();
      else document.addEventListener('readystatechange', start, { once: true });
    },
    { tags: WCAG_TAGS, impacts: [...FAILING_IMPACTS] },
  );
}

/**
 * Checks the current screen now: when it was not checked yet, or in any case with `again` (the
 * state a test ends in).
 */
export async function checkAccessibilityNow(page: Page, again = false): Promise<void> {
  if (page.isClosed()) return;
  await page.evaluate(
    (force) =>
      (window as unknown as { __velistraAxeCheck?: (force: boolean) => Promise<void> }).__velistraAxeCheck?.(force),
    again,
  );
}

/** The secrets of every sign-in the page completed: the password, its Base64 form, the access token. */
export function watchSignIns(page: Page): { readonly secrets: Set<string> } {
  const secrets = new Set<string>();
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !/\/auth\/api\/v\d+\/Token$/.test(new URL(request.url()).pathname)) return;
    if (response.status() !== 200) return;
    try {
      const sent = JSON.parse(request.postData() ?? '{}') as { passwordBase64?: string };
      const reply = (await response.json()) as { accessToken?: string };
      if (sent.passwordBase64) {
        secrets.add(sent.passwordBase64);
        secrets.add(Buffer.from(sent.passwordBase64, 'base64').toString('utf8'));
      }
      if (reply.accessToken) secrets.add(reply.accessToken);
    } catch {
      // not a sign-in this check can read; the sign-in tests assert its form
    }
  });
  return { secrets };
}

/** Everything the page keeps: storage, cookies, Cache Storage addresses and IndexedDB values, as text. */
export async function storedTexts(page: Page, context: BrowserContext): Promise<Record<string, string>> {
  const cookies = (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`).join('\n');
  // A test that never opened the app has nothing stored.
  if (page.isClosed() || !page.url().startsWith('http')) return { cookies };
  const inPage = await page.evaluate(async () => {
    const entries = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      }).join('\n');
    const caches = [];
    for (const name of await window.caches.keys()) {
      const cache = await window.caches.open(name);
      caches.push(...(await cache.keys()).map((request) => `${name} ${request.url}`));
    }
    // Values as text: bytes are read as UTF-8, so that a secret kept in clear bytes shows too.
    const text = async (value: unknown, depth = 0): Promise<string> => {
      if (depth > 8 || value === null || value === undefined) return '';
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
      if (typeof value !== 'object') return '';
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return new TextDecoder().decode(bytes);
      }
      if (value instanceof Blob) return value.size < 1_000_000 ? await value.text() : '';
      if (value instanceof CryptoKey) return '';
      const parts = [];
      for (const [key, item] of Object.entries(value)) parts.push(`${key}:${await text(item, depth + 1)}`);
      return parts.join(' ');
    };
    const databases = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error(`cannot open ${name}`));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error ?? new Error(`cannot read ${store}`));
        });
        for (const value of values) databases.push(`${name}/${store}: ${await text(value)}`);
      }
      db.close();
    }
    return {
      localStorage: entries(localStorage),
      sessionStorage: entries(sessionStorage),
      cacheStorage: caches.join('\n'),
      indexedDB: databases.join('\n'),
    };
  });
  return { cookies, ...inPage };
}

/** Where each secret shows, as "place: secret" lines (none is the expected outcome). */
export function leaks(secrets: Iterable<string>, places: Record<string, string>): string[] {
  const found: string[] = [];
  for (const secret of secrets) {
    if (secret.length < 4) continue;
    for (const [place, text] of Object.entries(places)) if (text.includes(secret)) found.push(`${place}: ${secret}`);
  }
  return found;
}
