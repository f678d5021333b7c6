// The admission-assessment part: the ward patient's stored assessment loaded, release build,
// headless Chromium with 4x CPU throttling. Per run, on a fresh device: the nurse opens "Tanılama
// Formu", then the tap on tab "5" from tab "1" to tab 5's fields drawn (each of several switches),
// and on tab "2" every keystroke in a text field to the frame after it, beside the same keystrokes
// in a bare input laid over the page (what the device and the page cost at the least). A build
// whose assessment has no field tabs has no such part.
import { figure, percentile, reportAgainstBaseline } from './figures.mjs';
import { Absent, alternate, castUser, missing, phoneContext, present, settled, VISIBLE_PAGE } from './parts.mjs';
import { reachPatientTile } from './patient-list.mjs';

export const ASSESSMENT_RUNS = Number(process.env.BENCH_ASSESSMENT_RUNS ?? 5);
/** The ward nurse; her list opens on the internal-medicine ward. */
const USER = 'hemsire';
const PATIENT = 'AYŞE YILMAZ';
const TILE = 'Tanılama Formu';
/** Tab 5's last section: the tab is drawn once it stands. */
const LAST_OF_TAB_5 = 'AİLESEL HASTALIKLAR';
/** A text field of tab 2, and what is typed into it, one key at a time. */
const TEXT_FIELD = 'Geçirilen Hastalıklar';
const TYPED = 'zature 2015 ve bronsit 2019';
const SWITCHES = 3;
const LOOK_MS = 1000;
/** Between keystrokes: a brisk typist, slow enough that each key has frames of its own. */
const KEY_GAP_MS = 120;
const DRAWN_WITHIN_MS = 30_000;
/** One frame at 60 frames a second: the goal of every keystroke. */
const FRAME_GOAL_MS = 16.7;

/**
 * Installed before the app starts. `watchTab(heading)` arms a capture-phase listener for the next
 * click and resolves two frames after the visible page's tab panel shows `heading`. `watchKeys(label)`
 * notes, for every keystroke in the field, the time from its keydown to the frame after its input.
 */
function installProbes({ visible }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  window.__assessment = {
    watchTab(heading) {
      let tappedAt;
      document.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      const drawn = () =>
        [...(document.querySelector(`${visible} [role="tabpanel"]`)?.querySelectorAll('h2') ?? [])].some(
          (h) => h.textContent.trim() === heading,
        );
      window.__assessment.tabShown = new Promise((resolve) => {
        const poll = async () => {
          if (tappedAt === undefined || !drawn()) {
            requestAnimationFrame(poll);
            return;
          }
          await frame();
          await frame();
          resolve(performance.now() - tappedAt);
        };
        requestAnimationFrame(poll);
      });
    },
    /** A bare input laid over the page, outside the app: what a keystroke costs on this page at the least. */
    layBareInput() {
      const input = document.createElement('input');
      input.id = 'bench-bare-input';
      input.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 100000';
      document.body.append(input);
    },
    watchKeys(label) {
      const field = [...document.querySelectorAll(`${visible} label`)].find((l) => l.textContent.trim() === label);
      const input =
        label === undefined
          ? document.getElementById('bench-bare-input')
          : field && document.getElementById(field.htmlFor);
      if (!input) throw new Error(`no text field "${label}"`);
      const delays = [];
      let typedAt;
      input.addEventListener('keydown', (event) => (typedAt = event.timeStamp), { capture: true });
      input.addEventListener('input', () => {
        const at = typedAt;
        // The frame that shows the keystroke has run once the task after its animation frame runs.
        requestAnimationFrame(() => setTimeout(() => delays.push(performance.now() - at), 0));
      });
      window.__assessment.keyDelays = () => delays;
    },
  };
}

async function shownWithin(page, read, what) {
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), DRAWN_WITHIN_MS);
  });
  const took = await Promise.race([page.evaluate(read), late]).finally(() => clearTimeout(timer));
  if (took === undefined) throw new Absent(`${what} not drawn within ${DRAWN_WITHIN_MS / 1000} s`);
  return took;
}

/** Types `TYPED` into the focused `field` a key at a time; each keystroke's time to the frame after it. */
async function typeInto(page, field, label) {
  await page.waitForTimeout(LOOK_MS);
  await page.evaluate((watched) => window.__assessment.watchKeys(watched), label);
  for (const key of TYPED) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  await page.waitForTimeout(LOOK_MS);
  const keys = await page.evaluate(() => window.__assessment.keyDelays());
  if (keys.length !== TYPED.length) throw new Error(`${keys.length} of ${TYPED.length} keystrokes reached the field`);
  if (!(await field.inputValue()).endsWith(TYPED)) throw new Error('the field does not show the text typed');
  return keys;
}

async function measureAssessmentRun(browser, appUrl, user) {
  const context = await phoneContext(browser, { timezoneId: 'Europe/Istanbul' });
  try {
    await context.addInitScript(installProbes, { visible: VISIBLE_PAGE });
    const page = await context.newPage();
    const shown = page.locator(VISIBLE_PAGE);
    const tile = await reachPatientTile(context, page, appUrl, user, {
      row: new RegExp(PATIENT),
      named: PATIENT,
      tile: TILE,
    });
    await tile.click();
    await settled(page);
    const tab = (label) => shown.getByRole('tab', { name: label, exact: true });
    await present(shown.getByRole('tabpanel').getByRole('combobox').first(), "tab 1's fields", DRAWN_WITHIN_MS);
    await page.waitForTimeout(LOOK_MS);

    const switches = [];
    for (let s = 0; s < SWITCHES; s++) {
      await tab('1').click();
      await page.waitForTimeout(LOOK_MS);
      await page.evaluate((heading) => window.__assessment.watchTab(heading), LAST_OF_TAB_5);
      await tab('5').click();
      switches.push(await shownWithin(page, () => window.__assessment.tabShown, "tab 5's fields"));
    }

    await tab('2').click();
    const field = shown.getByRole('textbox', { name: TEXT_FIELD, exact: true });
    await present(field, `tab 2's text field "${TEXT_FIELD}"`);
    await field.click();
    await field.press('End');
    const keys = await typeInto(page, field, TEXT_FIELD);

    await page.evaluate(() => window.__assessment.layBareInput());
    const bare = page.locator('#bench-bare-input');
    await bare.click();
    const bareKeys = await typeInto(page, bare, undefined);
    return {
      tab1To5: switches.sort((a, b) => a - b)[Math.floor(switches.length / 2)],
      keyP95: percentile(keys, 95),
      keyMax: Math.max(...keys),
      bareP95: percentile(bareKeys, 95),
    };
  } finally {
    await context.close();
  }
}

function reportAssessment(label, outcome) {
  console.log(`\n${label}: the ward patient's stored assessment`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  console.log(`  tap on tab "5" from tab "1" to its fields drawn (median of ${SWITCHES}): ${of('tab1To5')}`);
  console.log(
    `  keystroke in a tab 2 text to the next frame, 95th percentile of ${TYPED.length}: ${of('keyP95')} (goal: ${FRAME_GOAL_MS} ms or less)`,
  );
  console.log(`  slowest keystroke: ${of('keyMax')}`);
  console.log(`  for scale, the same keystrokes in a bare input laid over the page, 95th percentile: ${of('bareP95')}`);
}

/** The admission-assessment part over `builds` ({ label, url }): runs, alternating their order run by run. */
export async function runAdmissionAssessmentPart({ browser, standin, builds, runs = ASSESSMENT_RUNS }) {
  const user = await castUser(standin, USER);
  const results = await alternate({
    part: 'admission-assessment',
    builds,
    runs,
    measure: (build) => measureAssessmentRun(browser, build.url, user),
  });
  console.log(
    `\n== Admission assessment: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`,
  );
  for (const build of builds) reportAssessment(build.label, results.get(build));
  reportAgainstBaseline(builds, [
    ['tab 1 to tab 5', results, 'tab1To5'],
    ['keystroke to frame, 95th percentile', results, 'keyP95'],
  ]);
}
