// The observations part: a stay of 500 nursing observations from the stand-in, release build,
// headless Chromium with 4x CPU throttling. Per run, on a fresh device: the list's reply to the
// drawn timeline, frame times while scrolling the page to its last card, and one step of the day
// header to the next day drawn. A build without the observation timeline has no such part. The road
// to the timeline is shared with the observation form's part.
import { figure, percentile, reportAgainstBaseline } from './figures.mjs';
import { alternate, castUser, missing, phoneContext, present, scrollToEnd, VISIBLE_PAGE, within } from './parts.mjs';
import { LOOK_MS, openPatientList } from './patient-list.mjs';

export const OBSERVATIONS = 500;
export const OBSERVATION_RUNS = Number(process.env.BENCH_OBSERVATION_RUNS ?? 5);
/** A ward nurse of the patient's unit, whose ward list opens on it. */
export const OBSERVATION_USER = 'hemsire';
/** The stay made long, and its patient as the ward list shows her. */
const STAY = 7001;
const PATIENT = 'AYŞE YILMAZ';
const TILE = 'Gözlem';
const LIST_CALL = `/Patient/AntFollowList?okId=${STAY}`;
export const TIMELINE = 'ul[aria-label="Gözlemler"]';
/** Scrolled per frame: a hard fling, so that every frame brings in new cards. */
const SCROLL_STEP = 400;
const progress = process.env.BENCH_DEBUG ? (what) => console.log(`  observations run: ${what}`) : () => undefined;

/** Gives the stay its long list of observations in the stand-in (once; a reset drops it). */
export async function loadLongStay(standinUrl) {
  const reply = await fetch(`${standinUrl}/__test/nursing/observations/crowded`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ okId: STAY, count: OBSERVATIONS }),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the long stay: ${reply.status}.`);
}

/**
 * On a fresh page of `context`: signs the nurse in, opens the ward list, the patient's menu and
 * its tile "Gözlem", and waits for the timeline drawn. Resolves with the tap's, the list reply's
 * and the drawn timeline's moments (page time).
 */
export function openTimeline(context, appUrl, user) {
  return openPatientList(context, appUrl, user, {
    patient: PATIENT,
    tile: TILE,
    list: TIMELINE,
    card: '.vel-obs-card',
    call: LIST_CALL,
    progress,
  });
}

/** Clicks "Sonraki gün"; the time from the click to the header's new day drawn. */
async function stepDay(page) {
  const header = page.locator(VISIBLE_PAGE).locator('.vel-obs-days');
  await present(header, 'the day header (.vel-obs-days)', 2000);
  const next = header.getByRole('button', { name: 'Sonraki gün' });
  await present(next, 'the day header\'s "Sonraki gün"', 2000);
  // Armed before the click, so that the click cannot come first.
  await header.evaluate((group) => {
    window.__dayStep = new Promise((resolve) => {
      const day = () => group.querySelector('.vel-obs-day')?.textContent ?? '';
      const before = day();
      let clickedAt;
      group.addEventListener('click', (event) => (clickedAt = event.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (clickedAt === undefined || day() === before) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - clickedAt), 0));
      });
      observer.observe(group, { childList: true, subtree: true, characterData: true });
    });
  });
  await next.click();
  return page.evaluate(() => window.__dayStep);
}

/** After a scroll to the end: the stay's last observation is drawn within the page's view. */
async function lastCardShown(page) {
  const last = page.locator(VISIBLE_PAGE).locator(`${TIMELINE} > li[aria-posinset="${OBSERVATIONS}"]`);
  try {
    await last.waitFor({ timeout: 5000 });
  } catch {
    throw new Error(`the last observation (${OBSERVATIONS}) was not drawn at the end of the scroll`);
  }
}

/** One run on a fresh device: the timeline opened, one day stepped, the page scrolled to its end. */
export async function measureObservationsRun(browser, appUrl, user) {
  const context = await phoneContext(browser);
  try {
    const { page, tappedAt, replyAt, drawnAt } = await openTimeline(context, appUrl, user);
    await page.waitForTimeout(LOOK_MS);

    progress('stepping a day');
    const toNextDay = await within(stepDay(page), 30_000, 'the day step');
    await page.waitForTimeout(LOOK_MS);

    progress('scrolling');
    const frames = await within(scrollToEnd(page, `${VISIBLE_PAGE} ion-content`, SCROLL_STEP), 120_000, 'scrolling');
    await lastCardShown(page);

    return {
      toTimeline: drawnAt - replyAt,
      tapToReply: replyAt - tappedAt,
      tapToTimeline: drawnAt - tappedAt,
      toNextDay,
      worstFrame: Math.max(...frames),
      p95Frame: percentile(frames, 95),
      frames: frames.length,
    };
  } finally {
    await context.close();
  }
}

/** Prints one build's figures. */
function reportObservations(label, outcome) {
  console.log(`\n${label}: a stay of ${OBSERVATIONS} observations`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  console.log(`  list reply to the drawn timeline: ${of('toTimeline')}`);
  console.log(`    tile "${TILE}" tapped to the list's reply: ${of('tapToReply')}`);
  console.log(`    tile "${TILE}" tapped to the drawn timeline: ${of('tapToTimeline')}`);
  console.log(`  scrolling to the end (${runs[0].frames} frames): worst frame ${of('worstFrame')}`);
  console.log(`    95th-percentile frame ${of('p95Frame')}`);
  console.log(`  "Sonraki gün" to the next day's header drawn: ${of('toNextDay')}`);
}

/**
 * The observations part over `builds` ({ label, url }): runs, alternating their order run by
 * run, and each build's figures.
 */
export async function runObservationsPart({ browser, standin, builds, runs = OBSERVATION_RUNS }) {
  const user = await castUser(standin, OBSERVATION_USER);
  await loadLongStay(standin);
  const results = await alternate({
    part: 'observations',
    builds,
    runs,
    measure: (build) => measureObservationsRun(browser, build.url, user),
  });
  console.log(`\n== Observations: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`);
  for (const build of builds) reportObservations(build.label, results.get(build));
  reportAgainstBaseline(builds, [
    ['reply to the drawn timeline', results, 'toTimeline'],
    ['95th-percentile scrolling frame', results, 'p95Frame'],
    ['day step', results, 'toNextDay'],
  ]);
}
