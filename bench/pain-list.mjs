// The pain-list part: the pain assessments of a long intensive-care stay, 200 from the stand-in,
// release build, headless Chromium with 4x CPU throttling. Per run, on a fresh device: the list's
// reply to the drawn cards, and frame times while scrolling the page to its last card. A build
// without the pain list ("Ağrı Tanılama" still a placeholder) has no such part.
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
import { acknowledgeArrivalWarnings } from './patient-roads.mjs';
import { chooseWard, signIn } from './ward-list.mjs';

export const ASSESSMENTS = 200;
export const PAIN_RUNS = Number(process.env.BENCH_PAIN_RUNS ?? 5);
/** A user with the intensive-care unit among her wards. */
const USER = 'yonetici';
const ICU_WARD = 'Genel Yoğun Bakım';
const PATIENT = 'HÜSEYİN ÖZTÜRK';
/** His admission, made long. */
const STAY = 7005;
const TILE = 'Ağrı Tanılama';
const LIST_CALL = `/PainScale/all/${STAY}`;
const LIST = `ul[aria-label="${TILE}"]`;
/** Scrolled per frame: a hard fling, so that every frame brings in new cards. */
const SCROLL_STEP = 400;
const LOOK_MS = 1000;
/** Far longer than the list takes throttled: one not drawn by then is not in the build. */
const DRAWN_WITHIN_MS = 30_000;

/** Gives the stay its long list of assessments in the stand-in (once; a reset drops it). */
async function loadLongStay(standinUrl) {
  const reply = await fetch(`${standinUrl}/__test/pain-fall/pain-scales/crowded`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ onKayitId: STAY, count: ASSESSMENTS }),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the long stay: ${reply.status}.`);
}

/**
 * Installed before the app starts: every request keeps its timing entry, and the list's probe.
 * `watchList` arms a capture-phase listener for the next click, then notes when the list has been
 * laid out with its first card on screen, and two frames after that.
 */
function installListProbes({ visible, list }) {
  performance.setResourceTimingBufferSize(1_000_000);
  const drawnList = () =>
    [...document.querySelectorAll(`${visible} ${list}`)].some((shown) => {
      const card = shown.querySelector('li');
      if (card === null || !card.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.top < innerHeight;
    });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  window.__pain = {
    /**
     * Resolves when the list holds its `count` cards (a list drawn in steps takes a while), or at
     * once for a windowed list (its rows carry their place in the whole): that moment.
     */
    whole(count) {
      return new Promise((resolve) => {
        const poll = () => {
          const shown = document.querySelector(`${visible} ${list}`);
          const windowed = (shown?.querySelector(':scope > li[aria-setsize]') ?? null) !== null;
          if (shown === null || (!windowed && shown.querySelectorAll(':scope > li').length < count)) {
            requestAnimationFrame(poll);
            return;
          }
          requestAnimationFrame(() => resolve(performance.now()));
        };
        poll();
      });
    },
    watchList() {
      let tappedAt;
      document.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      window.__pain.drawn = new Promise((resolve) => {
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

/** On a fresh page: the ICU patient's menu, its tile "Ağrı Tanılama" tapped, the drawn list's moments. */
async function openPainList(context, appUrl, user) {
  await context.addInitScript(installListProbes, { visible: VISIBLE_PAGE, list: LIST });
  const page = await context.newPage();
  const shown = page.locator(VISIBLE_PAGE);
  await page.goto(appUrl);
  await signIn(page, user);
  await throttle(context, page);
  await shown.getByRole('button', { name: 'Yatan Hasta' }).click();
  await settled(page);
  await chooseWard(page, ICU_WARD);
  const row = shown.getByRole('button', { name: new RegExp(PATIENT) }).first();
  await present(row, `the row of ${PATIENT} in "${ICU_WARD}"`, DRAWN_WITHIN_MS);
  await row.click();
  await settled(page);
  await acknowledgeArrivalWarnings(page);
  const tile = shown.locator('nav[aria-label="Hasta Menüsü"]').getByRole('button', { name: TILE, exact: true });
  await present(tile, `the patient menu's tile "${TILE}"`);
  await tile.scrollIntoViewIfNeeded();
  await page.waitForTimeout(LOOK_MS);

  await page.evaluate(() => window.__pain.watchList());
  await tile.click();
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), DRAWN_WITHIN_MS);
  });
  const drawn = await Promise.race([page.evaluate(() => window.__pain.drawn), late]).finally(() => clearTimeout(timer));
  if (drawn === undefined) throw new Absent(`the pain list (${LIST}) not drawn within ${DRAWN_WITHIN_MS / 1000} s`);
  const replyAt = await page.evaluate(({ since, call }) => window.__pain.replyAt(since, call), {
    since: drawn.tappedAt,
    call: LIST_CALL,
  });
  if (replyAt === undefined) throw new Error(`the pain list was drawn without a reply of ${LIST_CALL}`);
  await settled(page);
  return { page, ...drawn, replyAt };
}

/** After a scroll to the end: the stay's last assessment is drawn within the page. */
async function lastCardShown(page) {
  const list = page.locator(VISIBLE_PAGE).locator(LIST);
  const count = await list.evaluate((element) => {
    const rows = element.querySelectorAll(':scope > li');
    const last = rows[rows.length - 1];
    const position = Number(last?.getAttribute('aria-posinset') ?? rows.length);
    const box = last?.getBoundingClientRect();
    return box !== undefined && box.top < innerHeight ? position : 0;
  });
  if (count !== ASSESSMENTS)
    throw new Error(`the last assessment (${ASSESSMENTS}) was not drawn at the end of the scroll`);
}

/** One run on a fresh device: the list opened, the page scrolled to its end. */
async function measurePainRun(browser, appUrl, user) {
  const context = await phoneContext(browser);
  try {
    const { page, tappedAt, replyAt, drawnAt } = await openPainList(context, appUrl, user);
    // A list drawn in steps is scrolled once whole: the end of the scroll is then its last card.
    const wholeAt = await within(
      page.evaluate((count) => window.__pain.whole(count), ASSESSMENTS),
      DRAWN_WITHIN_MS,
      'the whole list',
    );
    await page.waitForTimeout(LOOK_MS);
    // The tap's pointer is lifted off the list, as a finger is: a mouse left resting over the cards
    // would hover a new one in every frame, which no phone does.
    await page.mouse.move(1, 1);
    const frames = await within(scrollToEnd(page, `${VISIBLE_PAGE} ion-content`, SCROLL_STEP), 120_000, 'scrolling');
    await lastCardShown(page);
    return {
      toList: drawnAt - replyAt,
      toWhole: Math.max(wholeAt, drawnAt) - replyAt,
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

function reportPainList(label, outcome) {
  console.log(`\n${label}: a stay of ${ASSESSMENTS} pain assessments`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  console.log(`  list reply to the drawn cards: ${of('toList')}`);
  console.log(`    list reply to all ${ASSESSMENTS} cards in the page: ${of('toWhole')}`);
  console.log(`    tile "${TILE}" tapped to the list's reply: ${of('tapToReply')}`);
  console.log(`    tile "${TILE}" tapped to the drawn cards: ${of('tapToList')}`);
  console.log(`  scrolling to the end (${runs[0].frames} frames): worst frame ${of('worstFrame')}`);
  console.log(`    95th-percentile frame ${of('p95Frame')} (goal: 16.7 ms or less)`);
}

/** The pain-list part over `builds` ({ label, url }): runs, alternating their order run by run. */
export async function runPainListPart({ browser, standin, builds, runs = PAIN_RUNS }) {
  const user = await castUser(standin, USER);
  await loadLongStay(standin);
  const results = await alternate({
    part: 'pain-list',
    builds,
    runs,
    measure: (build) => measurePainRun(browser, build.url, user),
  });
  console.log(`\n== Pain list: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`);
  for (const build of builds) reportPainList(build.label, results.get(build));
  reportAgainstBaseline(builds, [
    ['reply to the drawn cards', results, 'toList'],
    ['95th-percentile scrolling frame', results, 'p95Frame'],
  ]);
}
