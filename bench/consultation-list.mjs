// The consultation-list part: a physician's department crowded with 300 consultations awaiting
// approval in the stand-in, release build, headless Chromium with 4x CPU throttling. Per run, on a
// fresh device: the home menu's "Konsültasyon Listesi", the filter confirmed as it opens, the list's
// reply to the drawn rows, and frame times while scrolling the list to its last row. A build
// without the list ("Konsültasyon Listesi" still a placeholder) has no such part.
import { figure, percentile, reportAgainstBaseline } from './figures.mjs';
import {
  Absent,
  alternate,
  castUser,
  missing,
  phoneContext,
  present,
  scrollToEnd,
  settled,
  throttle,
  VISIBLE_PAGE,
  within,
} from './parts.mjs';
import { signIn } from './ward-list.mjs';

/**
 * Rows in the list: the crowd, dated by the stand-in's clock. The demo consultations keep their
 * fixed day in test mode, so the default period of today's device leaves them out.
 */
export const CONSULTATIONS = 300;
export const CONSULTATION_RUNS = Number(process.env.BENCH_CONSULTATION_RUNS ?? 5);
/** The internal-medicine physician; his department is crowded. */
const USER = 'doktor';
const DEPARTMENT = 10;
const TILE = 'Konsültasyon Listesi';
const LIST_CALL = '/Consultation/ConsultationList';
const LIST = '[data-testid="consultation-list"]';
const ROW = '.vel-consultation-row';
const CONFIRM = 'Filtrele';
const SCROLL_STEP = 400;
const LOOK_MS = 1000;
/** Far longer than the list takes throttled: one not drawn by then is not in the build. */
const DRAWN_WITHIN_MS = 30_000;

async function crowdDepartment(standinUrl) {
  const reply = await fetch(`${standinUrl}/__test/consultations/crowded`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ departmentId: DEPARTMENT, count: CONSULTATIONS }),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the crowded department: ${reply.status}.`);
}

/**
 * Installed before the app starts: every request keeps its timing entry, and the list's probe.
 * `watchList` arms a capture-phase listener for the next click (the filter's confirm), then notes
 * when the list has its first row on screen, and two frames after that.
 */
function installListProbes({ visible, list, row }) {
  performance.setResourceTimingBufferSize(1_000_000);
  const drawnList = () =>
    [...document.querySelectorAll(`${visible} ${list} ${row}`)].some((shown) => {
      if (!shown.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = shown.getBoundingClientRect();
      return box.height > 0 && box.top < innerHeight;
    });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  window.__consultations = {
    watchList() {
      let tappedAt;
      document.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      window.__consultations.drawn = new Promise((resolve) => {
        const poll = async () => {
          if (tappedAt === undefined || !drawnList()) {
            requestAnimationFrame(poll);
            return;
          }
          const seenAt = performance.now();
          await frame();
          await frame();
          resolve({ tappedAt, seenAt, drawnAt: performance.now() });
        };
        requestAnimationFrame(poll);
      });
    },
    /** The last call to `call` started after `since`, once its reply has arrived. */
    replyAt(since, call) {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(call) && e.startTime >= since)
        .at(-1);
      return entry && entry.responseEnd > 0 ? entry.responseEnd : undefined;
    },
  };
}

/** On a fresh page: the home menu's tile tapped, the filter confirmed, the drawn list's moments. */
async function openConsultationList(context, appUrl, user) {
  await context.addInitScript(installListProbes, { visible: VISIBLE_PAGE, list: LIST, row: ROW });
  const page = await context.newPage();
  const shown = page.locator(VISIBLE_PAGE);
  await page.goto(appUrl);
  await signIn(page, user);
  await throttle(context, page);
  const tile = shown.getByRole('navigation', { name: 'Hasta ekranları' }).getByRole('button', { name: TILE });
  await present(tile, `the home menu's tile "${TILE}"`);
  await tile.click();
  await settled(page);
  const confirm = page.locator('ion-modal').getByRole('button', { name: CONFIRM, exact: true });
  await present(confirm, `the filter dialog's "${CONFIRM}"`, DRAWN_WITHIN_MS);
  await page.waitForTimeout(LOOK_MS);

  await page.evaluate(() => window.__consultations.watchList());
  await confirm.click();
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), DRAWN_WITHIN_MS);
  });
  const drawn = await Promise.race([page.evaluate(() => window.__consultations.drawn), late]).finally(() =>
    clearTimeout(timer),
  );
  if (drawn === undefined)
    throw new Absent(`the consultation list (${LIST}) not drawn within ${DRAWN_WITHIN_MS / 1000} s`);
  const replyAt = await page.evaluate(({ since, call }) => window.__consultations.replyAt(since, call), {
    since: drawn.tappedAt,
    call: LIST_CALL,
  });
  if (replyAt === undefined) throw new Error(`the consultation list was drawn without a reply of ${LIST_CALL}`);
  await settled(page);
  return { page, ...drawn, replyAt };
}

/** After a scroll to the end: the last consultation's row is drawn within the list's view. */
async function lastRowShown(page) {
  const last = page.locator(VISIBLE_PAGE).locator(`${LIST} ${ROW}:nth-child(${CONSULTATIONS})`);
  try {
    await last.waitFor({ timeout: 5000 });
  } catch {
    throw new Error(`the last consultation (${CONSULTATIONS}) was not drawn at the end of the scroll`);
  }
}

/** One run on a fresh device: the list opened, scrolled to its end. */
async function measureConsultationRun(browser, appUrl, user) {
  // The device keeps the hospital's time: the filter's period travels as local readings.
  const context = await phoneContext(browser, { timezoneId: 'Europe/Istanbul' });
  try {
    const { page, tappedAt, replyAt, drawnAt } = await openConsultationList(context, appUrl, user);
    await page.waitForTimeout(LOOK_MS);
    // The tap's pointer is lifted off the list, as a finger is.
    await page.mouse.move(1, 1);
    const frames = await within(scrollToEnd(page, `${VISIBLE_PAGE} ${LIST}`, SCROLL_STEP), 120_000, 'scrolling');
    await lastRowShown(page);
    return {
      toList: drawnAt - replyAt,
      tapToReply: replyAt - tappedAt,
      worstFrame: Math.max(...frames),
      p95Frame: percentile(frames, 95),
      frames: frames.length,
    };
  } finally {
    await context.close();
  }
}

function reportConsultationList(label, outcome) {
  console.log(`\n${label}: a department of ${CONSULTATIONS} consultations awaiting approval`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  console.log(`  list reply to the drawn rows: ${of('toList')}`);
  console.log(`    filter confirmed to the list's reply: ${of('tapToReply')}`);
  console.log(`  scrolling to the end (${runs[0].frames} frames): worst frame ${of('worstFrame')}`);
  console.log(`    95th-percentile frame ${of('p95Frame')} (goal: 16.7 ms or less)`);
}

/** The consultation-list part over `builds` ({ label, url }): runs, alternating their order run by run. */
export async function runConsultationListPart({ browser, standin, builds, runs = CONSULTATION_RUNS }) {
  const user = await castUser(standin, USER);
  await crowdDepartment(standin);
  const results = await alternate({
    part: 'consultation-list',
    builds,
    runs,
    measure: (build) => measureConsultationRun(browser, build.url, user),
  });
  console.log(`\n== Consultation list: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`);
  for (const build of builds) reportConsultationList(build.label, results.get(build));
  reportAgainstBaseline(builds, [
    ['reply to the drawn rows', results, 'toList'],
    ['95th-percentile scrolling frame', results, 'p95Frame'],
  ]);
}
