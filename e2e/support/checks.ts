import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from '@playwright/test';

// Checks every browser test inherits through the shared fixture (app.ts): accessibility of each
// screen it reaches, nothing on it past the screen's right edge, and no secret of the signed-in
// user in the console or the page's storage.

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

/** Something on screen that reaches past the viewport's right edge. */
export interface WidthFinding {
  /** The element: its tag, its classes and the start of its text. */
  readonly element: string;
  /** How far past the edge, in CSS pixels. */
  readonly by: number;
  /** What is wrong: the element itself, its text, or a container that scrolls sideways unannounced. */
  readonly kind: 'box' | 'text' | 'unhinted scroll';
}

/** A finding as a line of the failure's report. */
export function widthFindingText({ element, by, kind }: WidthFinding): string {
  switch (kind) {
    case 'box':
      return `${element} ends ${by} px past the right edge`;
    case 'text':
      return `${element} has text ending ${by} px past the right edge`;
    case 'unhinted scroll':
      return `${element} scrolls sideways ${by} px without showing that it does`;
  }
}

export interface ScreenReport {
  readonly screen: string;
  /** How many of axe's rules ran on the screen (passed, failed, inapplicable or undecided). */
  readonly rules: number;
  readonly violations: readonly AxeFinding[];
  readonly overflows: readonly WidthFinding[];
}

/**
 * What on the page reaches past the right edge of the viewport, found in the page: every element
 * with a box, and every text, of the shown page and the open overlays (shadow trees included),
 * that ends past the edge while nothing inside the screen clips it first (an ellipsis cuts a text
 * where its box's content ends). Only the outermost of a nest is named, the one to mend.
 * Inside a container that scrolls sideways, past the edge is where the rest waits, so it is not
 * named; but such a container of the app's own must show that it scrolls while more lies past its
 * right end: a visible hint drawn before or after its content. (The scrolling parts of a
 * component's shadow tree, such as the date picker's months, come with their own arrows.)
 */
export function findOverflows(): WidthFinding[] {
  const edge = document.documentElement.clientWidth;
  // Sub-pixel layout at a fractional device scale rounds boxes by a fraction of a pixel.
  const TOLERANCE = 0.5;
  const findings: WidthFinding[] = [];
  const rounded = (by: number) => Math.round(by * 10) / 10;
  const describe = (element: Element) => {
    const classes = [...element.classList].filter((name) => !name.startsWith('sc-')).join('.');
    const text = element.textContent.replace(/\s+/g, ' ').trim().slice(0, 40);
    return `<${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}>${text ? ` "${text}"` : ''}`;
  };
  const px = (value: string) => parseFloat(value) || 0;
  /** Where a box clips what it holds: its padding's edge, or its content's where it ellipsizes. */
  const clipEdge = (rect: DOMRect, style: CSSStyleDeclaration) =>
    rect.right - px(style.borderRightWidth) - (style.textOverflow === 'ellipsis' ? px(style.paddingRight) : 0);
  const scrollsSideways = (element: Element, style: CSSStyleDeclaration) =>
    (style.overflowX === 'auto' || style.overflowX === 'scroll') && element.scrollWidth > element.clientWidth + 1;
  const showsHint = (element: Element) =>
    ['::before', '::after'].some((pseudo) => {
      const hint = getComputedStyle(element, pseudo);
      return (
        hint.content !== 'none' &&
        hint.content !== 'normal' &&
        hint.display !== 'none' &&
        hint.visibility === 'visible' &&
        px(hint.opacity) > 0
      );
    });

  /**
   * Walks a subtree. `clip` is where the nearest ancestor that clips sideways ends; `inScroller`
   * that an ancestor scrolls sideways; `named` that an ancestor is named already.
   */
  const walk = (element: Element, clip: number, inScroller: boolean, named: boolean, inShadow: boolean) => {
    if (!element.checkVisibility()) return;
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    const shown =
      rect.width > 0 && rect.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const reachesEdge = clip >= edge - TOLERANCE;
    let over = named;
    if (shown && !inScroller && !named && reachesEdge && rect.right - edge > TOLERANCE) {
      findings.push({ element: describe(element), by: rounded(rect.right - edge), kind: 'box' });
      over = true;
    }
    const innerClip = style.overflowX === 'visible' ? clip : Math.min(clip, clipEdge(rect, style));
    const scrolls = scrollsSideways(element, style);
    const moreToTheRight = element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
    if (scrolls && shown && !inShadow && moreToTheRight && !showsHint(element))
      findings.push({
        element: describe(element),
        by: rounded(element.scrollWidth - element.clientWidth),
        kind: 'unhinted scroll',
      });
    // Text that runs out of its own box (a word that cannot break, a line that may not wrap).
    if (shown && !over && !inScroller && !scrolls && innerClip >= edge - TOLERANCE)
      for (const child of element.childNodes) {
        if (child.nodeType !== Node.TEXT_NODE || (child.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(child);
        const right = Math.max(...[...range.getClientRects()].map((r) => r.right));
        if (right - edge > TOLERANCE) {
          findings.push({ element: describe(element), by: rounded(right - edge), kind: 'text' });
          break;
        }
      }
    for (const child of element.shadowRoot?.children ?? []) walk(child, innerClip, inScroller || scrolls, over, true);
    for (const child of element.children) walk(child, innerClip, inScroller || scrolls, over, inShadow);
  };

  const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
  // Ionic moves its overlays out of the page; a dialog drawn inside the page is walked with it.
  const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-toast, dialog[open]')].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && !pages.some((page) => page.contains(overlay)),
  );
  for (const root of [...pages, ...overlays]) walk(root, Infinity, false, false, false);
  return findings;
}

/**
 * Runs axe on every screen the page reaches: whenever the document has been quiet for a moment
 * with exactly one visible page, for each new combination of visible page and open overlays.
 * `checkNow` checks the current state once more (at the end of a test).
 */
export async function watchAccessibility(page: Page, onReport: (report: ScreenReport) => void) {
  await page.exposeBinding('__velistraAxeReport', (_source, report: ScreenReport) => onReport(report));
  await page.addInitScript(AXE_SOURCE);
  await page.addInitScript(`window.__velistraOverflows = ${findOverflows.toString()};`);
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
        __velistraOverflows(): unknown[];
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
          // An animation run by a scroll position (a scroll hint's fading) never ends by itself.
          const running = document
            .getAnimations()
            .filter(
              (a) =>
                a.timeline === document.timeline &&
                a.playState === 'running' &&
                a.effect?.getComputedTiming().endTime !== Infinity,
            );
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
          let overflows: unknown[] = [];
          // An overlay that comes or begins to go while axe reads the page: read it again once settled.
          for (let attempt = 0; attempt < 5; attempt++) {
            await animationsDone();
            screen = signature();
            if (screen === undefined || (!force && seen.has(screen))) return;
            results = await w.axe.run(document, {
              runOnly: { type: 'tag', values: tags },
              resultTypes: ['violations'],
            });
            overflows = w.__velistraOverflows();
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
            overflows,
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
