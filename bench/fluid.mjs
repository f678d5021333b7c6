// The fluid part: a 30-day stay charted every hour (720 fluid charts) from the stand-in, release
// build, headless Chromium with 4x CPU throttling. Per run, on a fresh device: the list's reply to
// the drawn list of charts, and frame times while scrolling the page to its last chart. A build
// without the fluid chart list has no such part.
import { figure, percentile, reportAgainstBaseline } from './figures.mjs';
import { alternate, castUser, missing, phoneContext, scrollToEnd, VISIBLE_PAGE, within } from './parts.mjs';
import { LOOK_MS, openPatientList } from './patient-list.mjs';

/** 30 days, a chart every hour. */
export const CHARTS = 720;
export const FLUID_RUNS = Number(process.env.BENCH_FLUID_RUNS ?? 5);
/** A ward nurse of the patient's unit, whose ward list opens on it. */
const FLUID_USER = 'hemsire';
/** The stay charted, and its patient as the ward list shows her. */
const STAY = 7001;
const PATIENT = 'AYŞE YILMAZ';
const TILE = 'Sıvı Takip';
const LIST_CALL = `/LiquidMonitoring?OnKayitId=${STAY}`;
const LIST = 'ul[aria-label="Sıvı Takip"]';
/** Scrolled per frame: a hard fling, so that every frame brings in new cards. */
const SCROLL_STEP = 400;
const progress = process.env.BENCH_DEBUG ? (what) => console.log(`  fluid run: ${what}`) : () => undefined;

/** Gives the stay its hourly charts in the stand-in (once; a reset drops them). */
async function loadChartedStay(standinUrl) {
  const reply = await fetch(`${standinUrl}/__test/nursing/fluid/crowded`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ okId: STAY, count: CHARTS }),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the charted stay: ${reply.status}.`);
}

/** After a scroll to the end: the stay's last chart is drawn within the page's view. */
async function lastChartShown(page) {
  const last = page.locator(VISIBLE_PAGE).locator(`${LIST} > li[aria-posinset="${CHARTS}"]`);
  try {
    await last.waitFor({ timeout: 5000 });
  } catch {
    throw new Error(`the last chart (${CHARTS}) was not drawn at the end of the scroll`);
  }
}

/** One run on a fresh device: the list opened, the page scrolled to its end. */
export async function measureFluidRun(browser, appUrl, user) {
  const context = await phoneContext(browser);
  try {
    const { page, tappedAt, replyAt, drawnAt } = await openPatientList(context, appUrl, user, {
      patient: PATIENT,
      tile: TILE,
      list: LIST,
      card: '.vel-fluid-card',
      call: LIST_CALL,
      progress,
    });
    await page.waitForTimeout(LOOK_MS);

    progress('scrolling');
    const frames = await within(scrollToEnd(page, `${VISIBLE_PAGE} ion-content`, SCROLL_STEP), 120_000, 'scrolling');
    await lastChartShown(page);

    return {
      toList: drawnAt - replyAt,
      tapToReply: replyAt - tappedAt,
      tapToList: drawnAt - tappedAt,
      worstFrame: Math.max(...frames),
      p95Frame: percentile(frames, 95),
      frames: frames.length,
    };
  } finally {
    await context.close();
  }
}

/** Prints one build's figures. */
function reportFluid(label, outcome) {
  console.log(`\n${label}: a 30-day stay of ${CHARTS} hourly fluid charts`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  console.log(`  list reply to the drawn list: ${of('toList')}`);
  console.log(`    tile "${TILE}" tapped to the list's reply: ${of('tapToReply')}`);
  console.log(`    tile "${TILE}" tapped to the drawn list: ${of('tapToList')}`);
  console.log(`  scrolling to the end (${runs[0].frames} frames): 95th-percentile frame ${of('p95Frame')}`);
  console.log(`    worst frame ${of('worstFrame')}`);
}

/**
 * The fluid part over `builds` ({ label, url }): runs, alternating their order run by run, and
 * each build's figures.
 */
export async function runFluidPart({ browser, standin, builds, runs = FLUID_RUNS }) {
  const user = await castUser(standin, FLUID_USER);
  await loadChartedStay(standin);
  const results = await alternate({
    part: 'fluid',
    builds,
    runs,
    measure: (build) => measureFluidRun(browser, build.url, user),
  });
  console.log(`\n== Fluid charts: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`);
  for (const build of builds) reportFluid(build.label, results.get(build));
  reportAgainstBaseline(builds, [
    ['reply to the drawn list', results, 'toList'],
    ['95th-percentile scrolling frame', results, 'p95Frame'],
  ]);
}
