// The safe-surgery part: the checklist of the patient who has one, its four panels open, every
// switch tapped in turn (twice round), release build, headless Chromium with 4x CPU throttling. Per
// run, on a fresh device: each tap's time from the click to the next frame that shows the switch
// turned, and the 95th percentile and worst of them. A build without the checklist has no such part.
import { figure, percentile, reportAgainstBaseline } from './figures.mjs';
import { alternate, castUser, missing, phoneContext, present, settled, VISIBLE_PAGE, within } from './parts.mjs';
import { LOOK_MS, reachPatientTile } from './patient-list.mjs';

export const SURGERY_RUNS = Number(process.env.BENCH_SURGERY_RUNS ?? 5);
const USER = 'hemsire';
/** The patient whose checklist the cast stores: the younger MEHMET KAYA, told from his namesake by his diagnosis. */
const PATIENT_ROW = /^MEHMET KAYA .*Akut apandisit/;
const TILE = 'Güvenli Cerrahi';
const PANELS = [
  'I. Klinikten Ayrılmadan Önce',
  'II. Anestezi Verilmeden Önce',
  'III. Ameliyat Kesisinden Önce',
  'IV. Ameliyattan çıkmadan önce',
];
/** Each switch is tapped this many times a run. */
const ROUNDS = 2;
/** The pause between bringing a switch into view and tapping it: a nurse reads the question. */
const BETWEEN_TAPS_MS = 300;
const progress = process.env.BENCH_DEBUG ? (what) => console.log(`  safe-surgery run: ${what}`) : () => undefined;

/** Brings the switch `index` of the page into view, where the nurse's finger finds it. */
const scrollTo = (page, index) =>
  page.evaluate(
    ({ visible, index }) => {
      const box = document.querySelectorAll(`${visible} input[role="switch"]`)[index];
      if (box === undefined) throw new Error(`no switch ${index}`);
      box.scrollIntoView({ block: 'center' });
    },
    { visible: VISIBLE_PAGE, index },
  );

/**
 * Taps the switch `index` of the page, in view and still, and resolves with the time from the
 * click to the next frame drawn with the switch turned (a frame after the change, past its paint).
 */
function tapToFrame(page, index) {
  return page.evaluate(
    ({ visible, index }) =>
      new Promise((resolve) => {
        const box = document.querySelectorAll(`${visible} input[role="switch"]`)[index];
        const before = box.checked;
        requestAnimationFrame(() => {
          let clickedAt;
          box.addEventListener('click', (event) => (clickedAt = event.timeStamp), { capture: true, once: true });
          const wait = () => {
            if (box.checked === before) {
              requestAnimationFrame(wait);
              return;
            }
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - clickedAt), 0));
          };
          box.click();
          wait();
        });
      }),
    { visible: VISIBLE_PAGE, index },
  );
}

/** One run on a fresh device: the checklist opened with its panels open, every switch tapped `ROUNDS` times. */
async function measureSurgeryRun(browser, appUrl, user) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const shown = page.locator(VISIBLE_PAGE);
    // The younger MEHMET KAYA, who has no arrival warnings.
    const tile = await reachPatientTile(context, page, appUrl, user, {
      row: PATIENT_ROW,
      named: 'the younger MEHMET KAYA',
      tile: TILE,
      warned: false,
    });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await settled(page);
    for (const name of PANELS) {
      const header = shown.getByRole('button', { name, exact: true });
      await present(header, `the checklist's panel "${name}"`, 30_000);
      await header.click();
    }
    await page.waitForTimeout(LOOK_MS);
    const switches = await shown.locator('input[role="switch"]').count();
    progress(`${switches} switches`);
    const taps = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (let index = 0; index < switches; index++) {
        await scrollTo(page, index);
        // The page comes to rest, the bar above it settled, before the finger comes down.
        await page.waitForTimeout(BETWEEN_TAPS_MS);
        taps.push(await within(tapToFrame(page, index), 30_000, `tapping switch ${index}`));
      }
    }
    return { switches, taps: taps.length, p95: percentile(taps, 95), worst: Math.max(...taps) };
  } finally {
    await context.close();
  }
}

function reportSurgery(label, outcome) {
  console.log(`\n${label}: the safe-surgery checklist, its four panels open`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  console.log(`  ${runs[0].switches} switches, ${runs[0].taps} taps a run`);
  console.log(`  switch tap to the next frame, 95th percentile: ${figure(runs.map((r) => r.p95))}  (goal 50 ms)`);
  console.log(`    worst tap ${figure(runs.map((r) => r.worst))}`);
}

/** The safe-surgery part over `builds`: runs, alternating their order run by run, and each build's figures. */
export async function runSafeSurgeryPart({ browser, standin, builds, runs = SURGERY_RUNS }) {
  const user = await castUser(standin, USER);
  const results = await alternate({
    part: 'safe-surgery',
    builds,
    runs,
    measure: (build) => measureSurgeryRun(browser, build.url, user),
  });
  console.log(
    `\n== Safe-surgery checklist: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`,
  );
  for (const build of builds) reportSurgery(build.label, results.get(build));
  reportAgainstBaseline(builds, [['95th-percentile switch tap to frame', results, 'p95']]);
}
