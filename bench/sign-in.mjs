// The sign-in part: navigation to an interactive sign-in screen, and the "Giriş Yap" click to an
// interactive home menu, timed inside the page; and the JavaScript the sign-in screen loads.
import { gzipSync } from 'node:zlib';
import { figure, reportAgainstBaseline } from './figures.mjs';
import { alternate, castUser, missing, phoneContext, throttle, VISIBLE_PAGE, within } from './parts.mjs';

export const SIGN_IN_RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** No screen takes this long even throttled: a probe still waiting has found its screen missing. */
const PROBE_LIMIT_MS = 60_000;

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
  // No touch screen here, as the figures of earlier issues were taken.
  const context = await phoneContext(browser, { hasTouch: false });
  try {
    const page = await context.newPage();
    await throttle(context, page);
    const scripts = [];
    let counting = true;
    page.on('response', (response) => {
      if (counting && response.request().resourceType() === 'script') scripts.push(response);
    });

    await page.goto(appUrl, { waitUntil: 'commit' });
    const firstScreen = await within(whenReady(page, 'signIn'), PROBE_LIMIT_MS, 'the sign-in screen');
    counting = false;
    let scriptBytes = 0;
    for (const response of scripts) scriptBytes += gzipSync(await response.body(), { level: 9 }).length;

    await page.getByLabel('Kullanıcı Adı').fill(user.userName);
    await page.getByLabel('Parola', { exact: true }).fill(user.password);
    await page.evaluate(() => {
      document.addEventListener('click', () => (window.__benchClick ??= performance.now()), { capture: true });
    });
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    const homeAt = await within(whenReady(page, 'home'), PROBE_LIMIT_MS, 'the home menu after "Giriş Yap"');
    const clickedAt = await page.evaluate(() => window.__benchClick);
    return { firstScreen, signIn: homeAt - clickedAt, scriptBytes };
  } finally {
    await context.close();
  }
}

/** The sign-in part over `builds` ({ label, url }): runs, alternating, and each build's figures. */
export async function runSignInPart({ browser, standin, builds, runs = SIGN_IN_RUNS }) {
  const user = await castUser(standin, 'hemsire');
  const results = await alternate({
    part: 'sign-in',
    builds,
    runs,
    measure: async (build) => {
      await fetch(`${standin}/__test/reset`, { method: 'POST' });
      return measureRun(browser, build.url, user);
    },
  });

  console.log(`\n== Sign-in: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`);
  for (const build of builds) {
    const outcome = results.get(build);
    console.log(`\n${build.label}`);
    const why = missing(outcome);
    if (why) console.log(`  ${why}`);
    if (outcome.runs.length === 0) continue;
    const { runs: done } = outcome;
    console.log(`  sign-in screen interactive: ${figure(done.map((r) => r.firstScreen))}`);
    console.log(`  "Giriş Yap" to an interactive home menu: ${figure(done.map((r) => r.signIn))}`);
    console.log(`  JavaScript loaded by the sign-in screen: ${(done[0].scriptBytes / 1024).toFixed(1)} KiB gzipped`);
  }
  reportAgainstBaseline(builds, [
    ['sign-in road', results, 'signIn'],
    ['sign-in screen', results, 'firstScreen'],
  ]);
}
