// The two measured roads, timed inside the page: navigation to an interactive sign-in screen, and
// the "Giriş Yap" click to an interactive home menu.
import { gzipSync } from 'node:zlib';

const VISIBLE_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** Resolves with performance.now() once `ready()` holds and a frame has been drawn after it. */
function whenReady(page, ready) {
  return page.evaluate(
    ({ selector, kind }) =>
      new Promise((resolve) => {
        const checks = {
          signIn: () => document.querySelectorAll(selector).length >= 1,
          home: () => {
            const visible = document.querySelectorAll(selector);
            return visible.length === 1 && visible[0].querySelector('.vel-home-menu button') !== null;
          },
        };
        const poll = () => {
          if (!checks[kind]()) {
            requestAnimationFrame(poll);
            return;
          }
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        };
        poll();
      }),
    { selector: VISIBLE_PAGE, kind: ready },
  );
}

/** One run on a fresh device: both roads, and the JavaScript loaded up to the sign-in screen. */
export async function measureRun(browser, appUrl, user) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = [];
    let counting = true;
    page.on('response', (response) => {
      if (counting && response.request().resourceType() === 'script') scripts.push(response);
    });

    await page.goto(appUrl, { waitUntil: 'commit' });
    const firstScreen = await whenReady(page, 'signIn');
    counting = false;
    let scriptBytes = 0;
    for (const response of scripts) scriptBytes += gzipSync(await response.body(), { level: 9 }).length;

    await page.getByLabel('Kullanıcı Adı').fill(user.userName);
    await page.getByLabel('Parola', { exact: true }).fill(user.password);
    await page.evaluate(() => {
      document.addEventListener('click', () => (window.__benchClick ??= performance.now()), { capture: true });
    });
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    const homeAt = await whenReady(page, 'home');
    const clickedAt = await page.evaluate(() => window.__benchClick);
    return { firstScreen, signIn: homeAt - clickedAt, scriptBytes };
  } finally {
    await context.close();
  }
}
