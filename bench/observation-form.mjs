// The observation-form part: from the long stay's timeline, the add button to the observation
// form, and the form's widest wheel dragged end to end with real pointer input, release build,
// headless Chromium with 4x CPU throttling. Per run, on a fresh device: the tap to the form shown,
// and the frame times, the strokes and the time of the drag. A build without the form has no such
// part.
import { figure, median, percentile, reportAgainstBaseline } from './figures.mjs';
import {
  Absent,
  alternate,
  castUser,
  missing,
  phoneContext,
  present,
  settled,
  VISIBLE_PAGE,
  within,
} from './parts.mjs';
import { loadLongStay, OBSERVATION_USER, openTimeline } from './observations.mjs';
import { LOOK_MS } from './patient-list.mjs';

export const FORM_RUNS = Number(process.env.BENCH_FORM_RUNS ?? 3);
/** The form's vitals, each with its wheel. */
const WHEELS = 8;
/** The widest wheel: 0 to 900 in steps of 0.1, 10 px a step, so 90,000 px end to end. */
const WIDEST = { label: 'Kan Şekeri', min: 0, max: 900 };
const WHEEL_LENGTH = ((WIDEST.max - WIDEST.min) / 0.1) * 10;
/** Moved per frame while dragging: a brisk finger. */
const DRAG_STEP = 90;
/** Where a stroke ends: this far from the screen's left edge (the wheel holds the pointer outside its box). */
const STROKE_END_X = 8;
/** The page's call at each frame of the drag. */
const FRAME_BINDING = '__benchFrame';
const FORM_WITHIN_MS = 30_000;
const progress = process.env.BENCH_DEBUG ? (what) => console.log(`  observation-form run: ${what}`) : () => undefined;

/**
 * Installed before the app starts: the form's probes. `watchForm` arms a capture-phase listener
 * for the next click and resolves at a drawn frame once exactly one page is visible and it shows
 * the form's wheels and its save button. `recordFrames` notes every frame's length until
 * `stopFrames`, tells the driver at each frame (through `binding`) the wheel's value and how many
 * pointer events the page has taken, and notes when the wheel first showed its end.
 */
function installFormProbes({ visible, wheels, binding }) {
  const formShown = (page) =>
    page.querySelectorAll('[role="slider"]').length === wheels &&
    [...page.querySelectorAll('button')].some((button) => button.textContent.trim() === 'Kaydet');
  window.__form = {
    watchForm() {
      let tappedAt;
      document.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      window.__form.shown = new Promise((resolve) => {
        const poll = () => {
          const pages = document.querySelectorAll(visible);
          if (tappedAt === undefined || pages.length !== 1 || !formShown(pages[0])) {
            requestAnimationFrame(poll);
            return;
          }
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
        };
        requestAnimationFrame(poll);
      });
    },
    recordFrames(label, end) {
      const wheel = document.querySelector(`${visible} [role="slider"][aria-label="${label}"]`);
      const frames = [];
      const record = { frames, startedAt: performance.now(), endAt: undefined };
      let taken = 0;
      const count = () => taken++;
      const types = ['pointerdown', 'pointermove', 'pointerup'];
      for (const type of types) window.addEventListener(type, count, { capture: true });
      let last;
      let going = true;
      const tick = (now) => {
        if (!going) return;
        if (last !== undefined) frames.push(now - last);
        last = now;
        window[binding](JSON.stringify({ value: Number(wheel.getAttribute('aria-valuenow')), taken }));
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const observer = new MutationObserver(() => {
        if (record.endAt === undefined && wheel.getAttribute('aria-valuenow') === String(end))
          record.endAt = performance.now();
      });
      observer.observe(wheel, { attributes: true, attributeFilter: ['aria-valuenow'] });
      window.__form.stopFrames = () => {
        going = false;
        observer.disconnect();
        for (const type of types) window.removeEventListener(type, count, { capture: true });
        return record;
      };
    },
  };
}

/** Taps "Ekle" on the timeline; the time from the tap to the form shown. */
async function openForm(page) {
  const add = page.locator(VISIBLE_PAGE).getByRole('button', { name: 'Ekle', exact: true });
  await present(add, 'the timeline\'s "Ekle"', 2000);
  await page.evaluate(() => window.__form.watchForm());
  await add.click();
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), FORM_WITHIN_MS);
  });
  const took = await Promise.race([page.evaluate(() => window.__form.shown), late]).finally(() => clearTimeout(timer));
  if (took === undefined)
    throw new Absent(`the form (${WHEELS} wheels and "Kaydet") not shown within ${FORM_WITHIN_MS / 1000} s`);
  return took;
}

/**
 * The drag as steps of pointer input, one a frame: each stroke presses at `from`, moves left
 * `DRAG_STEP` pixels a frame to the screen's edge and lets go; the strokes repeat without end.
 */
function* strokes(from, y) {
  for (;;) {
    yield [
      { type: 'mouseMoved', x: from, y, button: 'none', buttons: 0 },
      { type: 'mousePressed', x: from, y, button: 'left', buttons: 1, clickCount: 1 },
    ];
    let x = from;
    for (; x - DRAG_STEP >= STROKE_END_X; x -= DRAG_STEP)
      yield [{ type: 'mouseMoved', x: x - DRAG_STEP, y, button: 'left', buttons: 1 }];
    yield [release(x, y)];
  }
}

const release = (x, y) => ({ type: 'mouseReleased', x, y, button: 'left', buttons: 0, clickCount: 1 });

/** The page's frames drive the input: this long without a frame taking its step, the drag has stalled. */
const STALL_MS = 10_000;

/**
 * Drags the widest wheel from its start to its end with mouse input sent from the page's frames:
 * at each frame, once the page has taken the previous step's events, the next step goes out, so
 * that every frame moves the pointer once by the same distance. Resolves, once the wheel shows its
 * end and the pointer is up, with every frame's length, the strokes, the moves and the time from
 * the first press to the end.
 */
async function dragToEnd(context, page) {
  const wheel = page.locator(VISIBLE_PAGE).getByRole('slider', { name: WIDEST.label, exact: true });
  await present(wheel, `the wheel "${WIDEST.label}"`, 2000);
  await wheel.scrollIntoViewIfNeeded();
  await page.waitForTimeout(LOOK_MS);
  if (Number(await wheel.getAttribute('aria-valuenow')) !== WIDEST.min)
    throw new Error(`the wheel "${WIDEST.label}" does not start at ${WIDEST.min}`);
  const box = await wheel.boundingBox();
  if (box === null) throw new Error(`the wheel "${WIDEST.label}" has no box on screen`);
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.9;

  const cdp = await context.newCDPSession(page);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: FRAME_BINDING });
  const steps = strokes(from, y);
  const counts = { strokes: 0, moves: 0 };
  const driven = new Promise((resolve, reject) => {
    let sent = 0;
    let pressed = false;
    let x = from;
    let finished = false;
    let stalled;
    const watch = () => {
      clearTimeout(stalled);
      stalled = setTimeout(() => {
        finished = true;
        reject(new Error(`the drag stalled: no frame took its input for ${STALL_MS / 1000} s`));
      }, STALL_MS);
    };
    const send = (events) => {
      sent += events.length;
      for (const event of events) {
        if (event.type === 'mousePressed') counts.strokes++;
        if (event.type === 'mouseMoved' && event.buttons === 1) counts.moves++;
        if (event.type !== 'mouseMoved') pressed = event.type === 'mousePressed';
        x = event.x;
        cdp.send('Input.dispatchMouseEvent', event).catch((error) => {
          finished = true;
          reject(error);
        });
      }
    };
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name !== FRAME_BINDING || finished) return;
      const { value, taken } = JSON.parse(payload);
      // The last step's events not all taken yet: this frame sends nothing more.
      if (taken < sent) return;
      watch();
      if (value >= WIDEST.max && !pressed) {
        finished = true;
        clearTimeout(stalled);
        resolve();
        return;
      }
      if (value >= WIDEST.max) send([release(x, y)]);
      else send(steps.next().value);
    });
    watch();
  });
  await page.evaluate(({ label, end }) => window.__form.recordFrames(label, end), {
    label: WIDEST.label,
    end: WIDEST.max,
  });
  try {
    await driven;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
  const { frames, startedAt, endAt } = await page.evaluate(() => window.__form.stopFrames());
  return { frames, ...counts, took: endAt - startedAt };
}

/** One run on a fresh device: the timeline, the form opened from it, its widest wheel dragged to its end. */
export async function measureFormRun(browser, appUrl, user) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(installFormProbes, { visible: VISIBLE_PAGE, wheels: WHEELS, binding: FRAME_BINDING });
    const { page } = await openTimeline(context, appUrl, user);
    await page.waitForTimeout(LOOK_MS);

    progress('on the timeline');
    const toForm = await openForm(page);
    await settled(page);

    progress('dragging');
    const drag = await within(dragToEnd(context, page), 240_000, 'dragging the wheel to its end');
    return {
      toForm,
      worstFrame: Math.max(...drag.frames),
      p95Frame: percentile(drag.frames, 95),
      frames: drag.frames.length,
      strokes: drag.strokes,
      moves: drag.moves,
      dragTook: drag.took,
    };
  } finally {
    await context.close();
  }
}

/** Prints one build's figures. */
function reportForm(label, outcome) {
  console.log(`\n${label}: the observation form of a stay of 500 observations`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  const count = (key) => median(runs.map((r) => r[key])).toFixed(0);
  const moves = median(runs.map((r) => r.moves));
  // What the wheel turned of the distance the pointer went: short of 100 %, moves were lost.
  const followed = ((WHEEL_LENGTH / (moves * DRAG_STEP)) * 100).toFixed(0);
  console.log(`  "Ekle" to the form shown: ${of('toForm')}`);
  console.log(`  "${WIDEST.label}" dragged from ${WIDEST.min} to ${WIDEST.max}: ${of('dragTook')}`);
  console.log(
    `    ${count('strokes')} strokes, ${count('moves')} moves of ${DRAG_STEP} px in ${count('frames')} frames; ` +
      `the wheel turned ${followed} % of the distance dragged`,
  );
  console.log(`    worst frame ${of('worstFrame')}`);
  console.log(`    95th-percentile frame ${of('p95Frame')}`);
}

/**
 * The observation-form part over `builds` ({ label, url }): runs, alternating their order run by
 * run, and each build's figures.
 */
export async function runObservationFormPart({ browser, standin, builds, runs = FORM_RUNS }) {
  const user = await castUser(standin, OBSERVATION_USER);
  await loadLongStay(standin);
  const results = await alternate({
    part: 'observation-form',
    builds,
    runs,
    measure: (build) => measureFormRun(browser, build.url, user),
  });
  console.log(`\n== Observation form: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`);
  for (const build of builds) reportForm(build.label, results.get(build));
  reportAgainstBaseline(builds, [
    ['"Ekle" to the form', results, 'toForm'],
    ['95th-percentile dragging frame', results, 'p95Frame'],
  ]);
}
