// The ward part: a ward of 1,000 inpatients from the stand-in, release build, headless Chromium
// with 4x CPU throttling. Per run: the patient-list reply to the drawn list, frame times while
// scrolling to the last row, and a keystroke in the name filter to the filtered list. It measures
// the windowed ward list: a build whose list draws its rows without one has no such part.
import { figure, percentile } from './figures.mjs';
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

export const WARD_PATIENTS = 1000;
export const WARD_RUNS = Number(process.env.BENCH_WARD_RUNS ?? 5);
/** The crowded ward, as the stand-in names it, and a small ward of the same user to switch from. */
const CROWDED = 'Kalabalık Servis';
const SMALL = 'Dahiliye Servisi';
const SMALL_ROWS = 4;
const LIST_CALL = '/Patient/PatientListOnDeparment';
/** Scrolled per frame: a hard fling, so that every frame brings in new rows. */
const SCROLL_STEP = 400;
/** The crowded ward's first patient, as the stand-in names her. */
const FIRST_CROWDED = 'AYŞE YILMAZ 1';
/** A list that draws its rows draws the windowed one by then, if it has one. */
const WINDOWED_WAIT_MS = 3000;
const progress = process.env.BENCH_DEBUG ? (what) => console.log(`  ward run: ${what}`) : () => undefined;

/** Makes the crowded ward the user's first ward in the stand-in (once; a reset drops it). */
export async function loadCrowdedWard(standinUrl, userName) {
  const reply = await fetch(`${standinUrl}/__test/wards/crowded`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, patients: WARD_PATIENTS }),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the crowded ward: ${reply.status}.`);
}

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

/** Signs `user` in on the sign-in screen shown and waits for the home menu. */
export async function signIn(page, user) {
  const shown = page.locator(VISIBLE_PAGE);
  await settled(page);
  await shown.getByLabel('Kullanıcı Adı').fill(user.userName);
  await shown.getByLabel('Parola', { exact: true }).fill(user.password);
  await shown.getByRole('button', { name: 'Giriş Yap' }).click();
  await present(shown.getByRole('button', { name: 'Yatan Hasta' }), 'the home menu\'s "Yatan Hasta"', 60_000);
  await settled(page);
}

/**
 * Waits for the list on screen to show the crowded ward's rows, and finds out how it draws them: a
 * build whose list draws plain rows only has no windowed list to measure.
 */
async function windowedRows(page) {
  const drawn = page.waitForFunction(
    ({ visible, first }) => {
      const shown = document.querySelector(visible);
      if (shown?.querySelector('.vel-windowed-row')) return 'windowed';
      return shown?.querySelector('ion-content')?.textContent.includes(first) ? 'plain' : false;
    },
    { visible: VISIBLE_PAGE, first: FIRST_CROWDED },
    { polling: 100, timeout: 60_000 },
  );
  let how;
  try {
    how = await (await drawn).jsonValue();
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError')
      throw new Absent(`the ward list showed no rows of "${CROWDED}" within 60 s`);
    throw error;
  }
  if (how === 'windowed') return;
  await present(
    page.locator(VISIBLE_PAGE).locator('.vel-windowed-row').first(),
    'the ward list draws plain rows: a windowed row (.vel-windowed-row)',
    WINDOWED_WAIT_MS,
  );
}

const rowCount = (page, count) =>
  page.waitForFunction(
    ({ visible, count }) => document.querySelectorAll(`${visible} .vel-windowed-row`).length === count,
    { visible: VISIBLE_PAGE, count },
    { timeout: 60_000 },
  );

/**
 * Picks a ward in the drop-down of the ward list on screen, once the dialog has gone; `arm(ward)`
 * runs on the ward's button just before it is clicked.
 */
export async function chooseWard(page, name, arm = async () => undefined) {
  const field = page.locator(VISIBLE_PAGE).locator('.vel-drop-down-field');
  await present(field, 'the ward drop-down (.vel-drop-down-field)');
  await field.click();
  const dialog = page.locator('ion-modal');
  const ward = dialog.getByRole('button', { name, exact: true });
  await present(ward, `the ward "${name}" in the drop-down`);
  await arm(ward);
  await ward.click();
  await dialog.waitFor({ state: 'detached' });
}

/** Picks a ward; resolves with the pick's moment (the click on the ward, in page time). */
async function pickWard(page, name) {
  await chooseWard(page, name, (ward) =>
    ward.evaluate((button) =>
      button.addEventListener('click', () => (window.__ward.pickedAt = performance.now()), {
        capture: true,
        once: true,
      }),
    ),
  );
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
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const shown = page.locator(VISIBLE_PAGE);
    await page.goto(appUrl);
    await signIn(page, user);
    await throttle(context, page);

    progress('signed in');
    // The crowded ward is the user's first: the list opens on it.
    await shown.getByRole('button', { name: 'Yatan Hasta' }).click();
    await settled(page);
    await windowedRows(page);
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
    await present(shown.locator('.vel-windowed'), "the windowed list's scroller (.vel-windowed)");
    const frames = await within(
      scrollToEnd(page, `${VISIBLE_PAGE} .vel-windowed`, SCROLL_STEP),
      120_000,
      'scrolling to the end',
    );

    // Straight after the scroll: what the rows left behind costs the next ward's call.
    await page.evaluate((visible) => window.__ward.watchRows(visible), VISIBLE_PAGE);
    const smallAt = await pickWard(page, SMALL);
    const toSmall = await listAfter(page, smallAt);
    await rowCount(page, SMALL_ROWS);

    progress('back on the small ward');
    await page.evaluate((visible) => window.__ward.watchRows(visible), VISIBLE_PAGE);
    await listAfter(page, await pickWard(page, CROWDED));
    await page.waitForTimeout(1000);
    const search = shown.getByRole('button', { name: 'Hasta Ara' });
    await present(search, 'the ward list\'s "Hasta Ara"');
    await search.click();
    await settled(page);
    await present(shown.getByRole('textbox', { name: 'Ara' }), 'the name filter ("Ara")');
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

/** Prints one build's figures. */
function reportWard(label, outcome) {
  console.log(`\n${label}: a ward of ${WARD_PATIENTS} inpatients`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  console.log(`  patient-list reply to the drawn list: ${of('toList')}`);
  console.log(`  scrolling to the end (${runs[0].frames} frames): worst frame ${of('worstFrame')}`);
  console.log(`    95th-percentile frame ${of('p95Frame')}`);
  console.log(`  name filter, keystroke to the filtered list: ${of('toFiltered')}`);
  console.log(`  ward picked to the list's reply, quiet: ${of('pickToReply')}`);
  console.log(`    straight after scrolling to the end: ${of('busyPickToReply')}`);
}

/**
 * The ward part over `builds` ({ label, url }): runs, alternating their order run by run, and
 * each build's figures.
 */
export async function runWardPart({ browser, standin, builds, runs = WARD_RUNS }) {
  const user = await castUser(standin, 'hemsire');
  await loadCrowdedWard(standin, user.userName);
  const results = await alternate({
    part: 'ward',
    builds,
    runs,
    measure: (build) => measureWardRun(browser, build.url, user),
  });
  console.log(`\n== Ward: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`);
  for (const build of builds) reportWard(build.label, results.get(build));
}
