// The exam-request-form part: the intensive-care ward's catalogue made large in the stand-in, 20
// forms of 8 packages of 15 tests (35 keys each), release build, headless Chromium with 4x CPU
// throttling. Per run, on a fresh device: the list's "Ekle" tapped, the catalogue's reply to the
// drawn collapsed sections; then, inside an opened package, a tap on a tick box to its redraw. A
// build without the form ("Tetkik İstem" form still a placeholder) has no such part.
import { figure, reportAgainstBaseline } from './figures.mjs';
import {
  Absent,
  alternate,
  castUser,
  missing,
  phoneContext,
  present,
  settled,
  throttle,
  VISIBLE_PAGE,
} from './parts.mjs';
import { acknowledgeArrivalWarnings } from './patient-roads.mjs';
import { chooseWard, signIn } from './ward-list.mjs';

export const FORMS = 20;
export const PACKAGES = 8;
export const TESTS = 15;
export const EXAM_FORM_RUNS = Number(process.env.BENCH_EXAM_FORM_RUNS ?? 5);
/** A user with the intensive-care unit among her wards. */
const USER = 'yonetici';
const ICU_WARD = 'Genel Yoğun Bakım';
const ICU_UNIT = 21;
const PATIENT = 'HÜSEYİN ÖZTÜRK';
const TILE = 'Tetkik İstem';
const CATALOGUE_CALL = '/InvestigationRequestList';
const CATALOGUE = '.vel-exam-catalogue';
const LOOK_MS = 1000;
const DRAWN_WITHIN_MS = 30_000;
const TICKS = 5;

async function largeCatalogue(standinUrl) {
  const reply = await fetch(`${standinUrl}/__test/consultations/exam-catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ servisId: ICU_UNIT, yatPol: 'Y', forms: FORMS, packages: PACKAGES, tests: TESTS }),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the large catalogue: ${reply.status}.`);
}

/**
 * Installed before the app starts: every request keeps its timing entry. `watch(what)` arms a
 * capture-phase listener for the next click and resolves two frames after `what` holds: the
 * catalogue's sections drawn, or the tapped box's tick redrawn.
 */
function installProbes({ visible, catalogue, forms }) {
  performance.setResourceTimingBufferSize(1_000_000);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const holds = {
    catalogue: () => {
      const headers = document.querySelectorAll(`${visible} ${catalogue} > div > .vel-expandable-header`);
      return headers.length === forms && headers[0].getBoundingClientRect().height > 0;
    },
  };
  window.__exam = {
    watch(what, box) {
      let tappedAt;
      let wanted;
      document.addEventListener(
        'click',
        (event) => {
          tappedAt = event.timeStamp;
          if (box) wanted = !document.querySelector(box).checked;
        },
        { capture: true, once: true },
      );
      const done = () =>
        what === 'catalogue'
          ? holds.catalogue()
          : tappedAt !== undefined && document.querySelector(box).checked === !wanted;
      window.__exam.drawn = new Promise((resolve) => {
        const poll = async () => {
          if (tappedAt === undefined || !done()) {
            requestAnimationFrame(poll);
            return;
          }
          await frame();
          await frame();
          resolve({ tappedAt, drawnAt: performance.now() });
        };
        requestAnimationFrame(poll);
      });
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
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), DRAWN_WITHIN_MS);
  });
  const moments = await Promise.race([page.evaluate(() => window.__exam.drawn), late]).finally(() =>
    clearTimeout(timer),
  );
  if (moments === undefined) throw new Absent(`${what} not drawn within ${DRAWN_WITHIN_MS / 1000} s`);
  return moments;
}

async function measureExamFormRun(browser, appUrl, user) {
  const context = await phoneContext(browser, { timezoneId: 'Europe/Istanbul' });
  try {
    await context.addInitScript(installProbes, { visible: VISIBLE_PAGE, catalogue: CATALOGUE, forms: FORMS });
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
    await tile.click();
    await settled(page);
    const add = shown.getByRole('button', { name: 'Ekle' });
    await present(add, "the request list's add button", DRAWN_WITHIN_MS);
    await page.waitForTimeout(LOOK_MS);

    await page.evaluate(() => window.__exam.watch('catalogue'));
    await add.click();
    const catalogue = await drawn(page, 'the collapsed catalogue');
    const replyAt = await page.evaluate(({ since, call }) => window.__exam.replyAt(since, call), {
      since: catalogue.tappedAt,
      call: CATALOGUE_CALL,
    });
    if (replyAt === undefined) throw new Absent('the form was drawn without the catalogue call');
    await settled(page);

    // Inside the first form's first package, opened.
    await shown.getByRole('button', { name: 'Form 1', exact: true }).click();
    await shown.getByRole('button', { name: 'Paket 1.1', exact: true }).click();
    await page.waitForTimeout(LOOK_MS);
    const ticks = [];
    for (let t = 1; t <= TICKS; t++) {
      const box = `${VISIBLE_PAGE} ${CATALOGUE} .vel-exam-test:nth-child(${t}) input`;
      await page.evaluate((selector) => window.__exam.watch('tick', selector), box);
      // The first of them in the page: the first package's, the one opened.
      await page.locator(box).first().click();
      const { tappedAt, drawnAt } = await drawn(page, `the tick of test ${t}`);
      ticks.push(drawnAt - tappedAt);
      await page.waitForTimeout(200);
    }
    return { toCatalogue: catalogue.drawnAt - replyAt, tickToRedraw: Math.max(...ticks) };
  } finally {
    await context.close();
  }
}

function reportExamForm(label, outcome) {
  console.log(`\n${label}: a catalogue of ${FORMS} forms x ${PACKAGES} packages x ${TESTS} tests`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  console.log(`  catalogue reply to the drawn, collapsed sections: ${of('toCatalogue')}`);
  console.log(
    `  tap on a tick box to its redraw, inside an opened package (slowest of ${TICKS}): ${of('tickToRedraw')}`,
  );
}

/** The exam-request-form part over `builds` ({ label, url }): runs, alternating their order run by run. */
export async function runExamRequestFormPart({ browser, standin, builds, runs = EXAM_FORM_RUNS }) {
  const user = await castUser(standin, USER);
  await largeCatalogue(standin);
  const results = await alternate({
    part: 'exam-request-form',
    builds,
    runs,
    measure: (build) => measureExamFormRun(browser, build.url, user),
  });
  console.log(
    `\n== Examination request form: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`,
  );
  for (const build of builds) reportExamForm(build.label, results.get(build));
  reportAgainstBaseline(builds, [
    ['catalogue reply to drawn sections', results, 'toCatalogue'],
    ['tick tap to redraw', results, 'tickToRedraw'],
  ]);
}
