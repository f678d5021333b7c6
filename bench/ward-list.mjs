// The ward bench: a ward of 1,000 inpatients from the stand-in, release build, headless Chromium
// with 4x CPU throttling. Per run: the patient-list reply to the drawn list, frame times while
// scrolling to the last row, and a keystroke in the name filter to the filtered list. `npm run
// bench` runs it after the sign-in figures; `npm run -w bench ward` runs it alone.
import { chromium } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { buildBaseline, buildCurrent } from './builds.mjs';
import { median, percentile } from './figures.mjs';
import { startPreview, startStandin, stopServers } from './servers.mjs';

export const WARD_PATIENTS = 1000;
export const WARD_RUNS = Number(process.env.BENCH_WARD_RUNS ?? 5);
/** The crowded ward, as the stand-in names it, and a small ward of the same user to switch from. */
const CROWDED = 'Kalabalık Servis';
const SMALL = 'Dahiliye Servisi';
const SMALL_ROWS = 4;
const LIST_CALL = '/Patient/PatientListOnDeparment';
/** Scrolled per frame: a hard fling, so that every frame brings in new rows. */
const SCROLL_STEP = 400;
const VISIBLE_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const progress = process.env.BENCH_DEBUG ? (what) => console.log(`  ward run: ${what}`) : () => undefined;

/** `promise`, or a failure naming `what` after `ms`: a probe in the page must not hang the run. */
function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Makes the crowded ward the user's first ward in the stand-in (once; a reset drops it). */
export async function loadCrowdedWard(standinUrl, userName) {
  const reply = await fetch(`${standinUrl}/__test/wards/crowded`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, patients: WARD_PATIENTS }),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the crowded ward: ${reply.status}.`);
}

const settled = (page) =>
  page.waitForFunction((visible) => document.querySelectorAll(visible).length === 1, VISIBLE_PAGE);

/** Installed before the app starts: every request keeps its timing entry, and the probes below. */
function installProbes() {
  performance.setResourceTimingBufferSize(1_000_000);
  const rowsIn = (visible) => document.querySelector(`${visible} .vel-windowed-row`) !== null;
  window.__ward = {
    /** From now on, the moment each time the shown list goes from no rows to rows has been drawn. */
    watchRows(visible) {
      const drawn = [];
      let present = rowsIn(visible);
      const observer = new MutationObserver(() => {
        const now = rowsIn(visible);
        if (now && !present) requestAnimationFrame(() => setTimeout(() => drawn.push(performance.now()), 0));
        present = now;
      });
      observer.observe(document.body, { childList: true, subtree: true });
      window.__ward.drawn = drawn;
      window.__ward.stopRows = () => observer.disconnect();
    },
    /** The last list call started after `since`: when it started and when its reply had arrived. */
    listCall(since, call) {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(call) && e.startTime >= since)
        .at(-1);
      return entry && entry.responseEnd > 0 ? { startedAt: entry.startTime, replyAt: entry.responseEnd } : undefined;
    },
  };
}

async function signIn(page, user) {
  const shown = page.locator(VISIBLE_PAGE);
  await settled(page);
  await shown.getByLabel('Kullanıcı Adı').fill(user.userName);
  await shown.getByLabel('Parola', { exact: true }).fill(user.password);
  await shown.getByRole('button', { name: 'Giriş Yap' }).click();
  await shown.getByRole('button', { name: 'Yatan Hasta' }).waitFor();
  await settled(page);
}

const rowCount = (page, count) =>
  page.waitForFunction(
    ({ visible, count }) => document.querySelectorAll(`${visible} .vel-windowed-row`).length === count,
    { visible: VISIBLE_PAGE, count },
    { timeout: 60_000 },
  );

/**
 * Picks a ward in the drop-down; resolves with the pick's moment (the click on the ward, in page
 * time) once the dialog has gone.
 */
async function pickWard(page, name) {
  await page.locator(VISIBLE_PAGE).locator('.vel-drop-down-field').click();
  const dialog = page.locator('ion-modal');
  const ward = dialog.getByRole('button', { name, exact: true });
  await ward.waitFor();
  await ward.evaluate((button) =>
    button.addEventListener('click', () => (window.__ward.pickedAt = performance.now()), { capture: true, once: true }),
  );
  await ward.click();
  await dialog.waitFor({ state: 'detached' });
  return page.evaluate(() => window.__ward.pickedAt);
}

/** Waits for the reply of the list call started by the pick at `pickedAt`, and for the rows after it. */
async function listAfter(page, pickedAt) {
  const handle = await page.waitForFunction(
    ({ since, call }) => {
      const reply = window.__ward.listCall(since, call);
      const drawnAt = reply && window.__ward.drawn.find((at) => at > reply.replyAt);
      return drawnAt === undefined ? false : { ...reply, drawnAt };
    },
    { since: pickedAt, call: LIST_CALL },
    { polling: 50, timeout: 60_000 },
  );
  await page.evaluate(() => window.__ward.stopRows());
  return handle.jsonValue();
}

/** Scrolls the shown list from its top to its end a fixed step per frame; every frame's length. */
function scrollToEnd(page) {
  return page.evaluate(
    ({ visible, step }) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(`${visible} .vel-windowed`);
        scroller.scrollTop = 0;
        const frames = [];
        let last;
        const next = (now) => {
          if (last !== undefined) frames.push(now - last);
          last = now;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          // At the end the position stops moving (it may stay a fraction short of the full height).
          if (scroller.scrollTop <= before) {
            resolve(frames);
            return;
          }
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    { visible: VISIBLE_PAGE, step: SCROLL_STEP },
  );
}

/** Types one letter into the name filter; the time from its keydown to the drawn filtered list. */
async function filterKeystroke(page, letter) {
  const field = page.locator(VISIBLE_PAGE).getByRole('textbox', { name: 'Ara' });
  // Armed before the key is sent, so that the keydown cannot come first.
  await field.evaluate((input) => {
    window.__ward.filtered = new Promise((resolve, reject) => {
      const list = input.closest('.ion-page')?.querySelector('.vel-windowed-rows');
      if (!list) {
        reject(new Error('the name filter shows no list'));
        return;
      }
      let typedAt;
      input.addEventListener('keydown', (event) => (typedAt = event.timeStamp), { once: true });
      const observer = new MutationObserver(() => {
        if (typedAt === undefined) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - typedAt), 0));
      });
      observer.observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  });
  await field.press(letter);
  return page.evaluate(() => window.__ward.filtered);
}

/** One run on a fresh device: the user's crowded ward, switched to, scrolled and filtered. */
export async function measureWardRun(browser, appUrl, user) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const shown = page.locator(VISIBLE_PAGE);
    await page.goto(appUrl);
    await signIn(page, user);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    progress('signed in');
    // The crowded ward is the user's first: the list opens on it.
    await shown.getByRole('button', { name: 'Yatan Hasta' }).click();
    await settled(page);
    await shown.locator('.vel-windowed-row').first().waitFor({ timeout: 60_000 });
    await pickWard(page, SMALL);
    await rowCount(page, SMALL_ROWS);
    await page.waitForTimeout(1000);

    progress('on the small ward');
    // Wards are switched all day: from the small ward to the crowded one.
    await page.evaluate((visible) => window.__ward.watchRows(visible), VISIBLE_PAGE);
    const crowdedAt = await pickWard(page, CROWDED);
    const toCrowded = await listAfter(page, crowdedAt);
    await page.waitForTimeout(1000);

    progress('scrolling');
    const frames = await within(scrollToEnd(page), 120_000, 'scrolling to the end');

    // Straight after the scroll: what the rows left behind costs the next ward's call.
    await page.evaluate((visible) => window.__ward.watchRows(visible), VISIBLE_PAGE);
    const smallAt = await pickWard(page, SMALL);
    const toSmall = await listAfter(page, smallAt);
    await rowCount(page, SMALL_ROWS);

    progress('back on the small ward');
    await page.evaluate((visible) => window.__ward.watchRows(visible), VISIBLE_PAGE);
    await listAfter(page, await pickWard(page, CROWDED));
    await page.waitForTimeout(1000);
    await shown.getByRole('button', { name: 'Hasta Ara' }).click();
    await settled(page);
    await shown.getByRole('textbox', { name: 'Ara' }).waitFor();
    await shown.locator('.vel-windowed-row').first().waitFor();
    await page.waitForTimeout(1000);
    progress('filtering');
    const toFiltered = await within(filterKeystroke(page, 'A'), 30_000, 'the name filter');

    return {
      toList: toCrowded.drawnAt - toCrowded.replyAt,
      pickToReply: toCrowded.replyAt - crowdedAt,
      worstFrame: Math.max(...frames),
      p95Frame: percentile(frames, 95),
      frames: frames.length,
      busyPickToReply: toSmall.replyAt - smallAt,
      toFiltered,
    };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
const figure = (runs, key) =>
  `median ${ms(median(runs.map((r) => r[key])))}  (runs: ${runs.map((r) => r[key].toFixed(0)).join(', ')})`;

/** Prints one build's figures. */
export function reportWard(label, runs) {
  console.log(`\n${label}: a ward of ${WARD_PATIENTS} inpatients`);
  console.log(`  patient-list reply to the drawn list: ${figure(runs, 'toList')}`);
  console.log(`  scrolling to the end (${runs[0].frames} frames): worst frame ${figure(runs, 'worstFrame')}`);
  console.log(`    95th-percentile frame ${figure(runs, 'p95Frame')}`);
  console.log(`  name filter, keystroke to the filtered list: ${figure(runs, 'toFiltered')}`);
  console.log(`  ward picked to the list's reply, quiet: ${figure(runs, 'pickToReply')}`);
  console.log(`    straight after scrolling to the end: ${figure(runs, 'busyPickToReply')}`);
}

/**
 * Runs the ward bench over `builds` ({ label, port }), alternating their order run by run, and
 * prints each build's figures.
 */
export async function runWardBench({ browser, standinUrl, builds, user, runs = WARD_RUNS }) {
  await loadCrowdedWard(standinUrl, user.userName);
  const results = new Map(builds.map((build) => [build, []]));
  // One unmeasured run each: the first loads of the screens' code are slower.
  for (const build of builds) await measureWardRun(browser, `http://127.0.0.1:${build.port}/`, user);
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      results.get(build).push(await measureWardRun(browser, `http://127.0.0.1:${build.port}/`, user));
    }
  }
  console.log(`\n${runs} ward runs per build, alternating, 4x CPU throttling, headless Chromium`);
  for (const build of builds) reportWard(build.label, results.get(build));
}

/** The demo nurse, as the stand-in's cast names her. */
export async function benchUser(standinUrl) {
  const cast = await (await fetch(`${standinUrl}/__test/cast`)).json();
  const nurse = cast.users.find((user) => user.userName === 'hemsire');
  if (!nurse) throw new Error('The stand-in cast has no user "hemsire".');
  return nurse;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const STANDIN_PORT = 8789;
  const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;
  process.on('exit', stopServers);
  process.on('SIGINT', () => process.exit(130));
  let browser;
  try {
    const builds = [{ label: 'this build', outDir: buildCurrent(root, standinUrl), port: 4175 }];
    const baselineRef = process.env.BENCH_BASELINE;
    if (baselineRef) {
      const { commit, outDir } = buildBaseline(root, baselineRef, standinUrl);
      builds.unshift({ label: `baseline ${commit}`, outDir, port: 4177 });
    }
    await startStandin(root, STANDIN_PORT);
    for (const build of builds) await startPreview(root, `The app server (${build.label})`, build.port, build.outDir);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    await runWardBench({ browser, standinUrl, builds, user: await benchUser(standinUrl) });
  } catch (error) {
    console.error(`\nThe ward benchmark could not run.\n${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await browser?.close();
    stopServers();
  }
}
