// The laboratory part: the intensive-care patient's 400 result lines of the demo day, release
// build, headless Chromium with 4x CPU throttling. Per run, on a fresh device: the ward, the
// patient's "Laboratuvar Sonuç", then "Tümünü göster" ticked; measured are the show-all reply (the
// last of its two, the container list) to the groups drawn, a tap on the largest group to its
// table drawn open, and one filter keystroke to the narrowed table drawn. A build without the
// screen ("Lab Sonuç" still a placeholder) has no such part.
import { figure, reportAgainstBaseline } from './figures.mjs';
import { acknowledgeArrivalWarnings } from './patient-roads.mjs';
import {
  alternate,
  castUser,
  missing,
  phoneContext,
  present,
  settled,
  throttle,
  VISIBLE_PAGE,
  within,
} from './parts.mjs';
import { chooseWard, signIn } from './ward-list.mjs';

export const LAB_LINES = 400;
export const LAB_RUNS = Number(process.env.BENCH_LAB_RUNS ?? 5);
const USER = 'yonetici';
const ICU_WARD = 'Genel Yoğun Bakım';
const PATIENT = 'HÜSEYİN ÖZTÜRK';
const NOW = '2025-03-10T14:03:00+03:00';
const TILE = 'Laboratuvar Sonuç';
const GROUPS = 'ul[aria-label="Lab Sonuç"]';
const CONTAINERS_CALL = '/LisDefinitionsListing/SamplingContainers';
const RESULTS_CALL = '/LisCommonOperations/LisPatientAssayResults';
/** One digit narrows the assays "Tetkik 001" to "Tetkik 400" to those that hold it. */
const KEY = '7';
const LOOK_MS = 1000;
const DRAWN_WITHIN_MS = 30_000;

/** Installed before the app starts: the clock on the demo day (timers untouched), and the probes. */
function installLabProbes({ visible, groups, now }) {
  const RealDate = Date;
  const offset = RealDate.parse(now) - RealDate.now();
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + offset).toString();
    return args.length === 0 ? new RealDate(RealDate.now() + offset) : new RealDate(...args);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + offset;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  globalThis.Date = ShiftedDate;
  performance.setResourceTimingBufferSize(1_000_000);

  const list = () => document.querySelector(`${visible} ${groups}`);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  /** Resolves two frames after `holds` is first seen true, following the next user input. */
  const after = (input, holds) =>
    new Promise((resolve) => {
      let startedAt;
      document.addEventListener(input, (event) => (startedAt = event.timeStamp), { capture: true, once: true });
      const poll = async () => {
        if (startedAt === undefined || !holds()) {
          requestAnimationFrame(poll);
          return;
        }
        await frame();
        await frame();
        resolve({ startedAt, doneAt: performance.now() });
      };
      requestAnimationFrame(poll);
    });
  window.__lab = {
    rows: () => list()?.querySelectorAll('tbody tr').length ?? 0,
    /** The groups redrawn: the list is back after the tick's spinner, with every line. */
    watchGroups(lines) {
      let gone = false;
      window.__lab.drawn = after('click', () => {
        if (!list()) gone = true;
        return gone && window.__lab.rows() === lines;
      });
    },
    watchExpand() {
      window.__lab.drawn = after('click', () => {
        const open = list()?.querySelector('button[aria-expanded="true"]');
        return open !== null && open !== undefined;
      });
    },
    watchFilter(before) {
      window.__lab.drawn = after('keydown', () => window.__lab.rows() > 0 && window.__lab.rows() < before);
    },
    replyAt(since, call) {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(call) && e.startTime >= since)
        .at(-1);
      return entry && entry.responseEnd > 0 ? entry.responseEnd : undefined;
    },
  };
}

async function drawn(page, what) {
  return within(
    page.evaluate(() => window.__lab.drawn),
    DRAWN_WITHIN_MS,
    what,
  );
}

async function measureLabRun(browser, appUrl, user) {
  const context = await phoneContext(browser, { locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
  try {
    await context.addInitScript(installLabProbes, { visible: VISIBLE_PAGE, groups: GROUPS, now: NOW });
    const page = await context.newPage();
    const shown = page.locator(VISIBLE_PAGE);
    await page.goto(appUrl);
    await signIn(page, user);
    await throttle(context, page);
    await shown.getByRole('button', { name: 'Yatan Hasta' }).click();
    await chooseWard(page, ICU_WARD);
    const row = shown.getByRole('button', { name: new RegExp(PATIENT) }).first();
    await present(row, `the row of ${PATIENT}`, DRAWN_WITHIN_MS);
    await row.click();
    await acknowledgeArrivalWarnings(page);
    const tile = shown.locator('nav[aria-label="Hasta Menüsü"]').getByRole('button', { name: TILE, exact: true });
    await present(tile, `the patient menu's tile "${TILE}"`, DRAWN_WITHIN_MS);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await present(shown.locator(GROUPS), 'the laboratory groups', DRAWN_WITHIN_MS);
    await settled(page);
    await page.waitForTimeout(LOOK_MS);

    // "Tümünü göster": the reply to the groups drawn.
    await page.evaluate((lines) => window.__lab.watchGroups(lines), LAB_LINES);
    await shown.getByText('Tümünü göster').click();
    const groups = await drawn(page, 'the groups after "Tümünü göster"');
    const replyAt = await page.evaluate(({ since, call }) => window.__lab.replyAt(since, call), {
      since: groups.startedAt,
      call: CONTAINERS_CALL,
    });
    const linesAt = await page.evaluate(({ since, call }) => window.__lab.replyAt(since, call), {
      since: groups.startedAt,
      call: RESULTS_CALL,
    });
    if (replyAt === undefined || linesAt === undefined)
      throw new Error('the groups were drawn without the result and container replies');
    await page.waitForTimeout(LOOK_MS);

    // The largest group opened.
    const sizes = await shown
      .locator(`${GROUPS} > li`)
      .evaluateAll((items) => items.map((item) => item.querySelectorAll('tbody tr').length));
    const largest = sizes.indexOf(Math.max(...sizes));
    await page.evaluate(() => window.__lab.watchExpand());
    await shown.locator(`${GROUPS} > li`).nth(largest).getByRole('button').first().click();
    const expand = await drawn(page, 'the largest group opened');
    await page.waitForTimeout(LOOK_MS);

    // One keystroke in the filter.
    const before = await page.evaluate(() => window.__lab.rows());
    const box = shown.getByRole('searchbox', { name: 'Listede ara' });
    await box.focus();
    await page.evaluate((rows) => window.__lab.watchFilter(rows), before);
    await page.keyboard.press(KEY);
    const filtered = await drawn(page, 'the filtered groups');
    return {
      toGroups: groups.doneAt - replyAt,
      linesToGroups: groups.doneAt - linesAt,
      expand: expand.doneAt - expand.startedAt,
      keystroke: filtered.doneAt - filtered.startedAt,
      largest: sizes[largest],
    };
  } finally {
    await context.close();
  }
}

function reportLab(label, outcome) {
  console.log(`\n${label}: ${LAB_LINES} result lines with "Tümünü göster"`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  console.log(`  reply to the drawn groups: ${of('toGroups')}`);
  console.log(`    from the result lines' reply (the container request between): ${of('linesToGroups')}`);
  console.log(`  largest group (${runs[0].largest} lines) opened: ${of('expand')}`);
  console.log(`  a filter keystroke to the redrawn groups: ${of('keystroke')}`);
}

/** The laboratory part over `builds` ({ label, url }): runs, alternating their order run by run. */
export async function runLabResultsPart({ browser, standin, builds, runs = LAB_RUNS }) {
  const user = await castUser(standin, USER);
  const results = await alternate({
    part: 'lab-results',
    builds,
    runs,
    measure: (build) => measureLabRun(browser, build.url, user),
  });
  console.log(`\n== Laboratory results: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`);
  for (const build of builds) reportLab(build.label, results.get(build));
  reportAgainstBaseline(builds, [
    ['reply to the drawn groups', results, 'toGroups'],
    ['a filter keystroke', results, 'keystroke'],
  ]);
}
