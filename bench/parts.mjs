// What the parts of the bench share: the phone a run plays, the probes' waits, and each part's
// outcome per build. A part that a build does not have (its probe finds the feature missing) is
// absent in that build; one that breaks is failed there; either way the other builds and parts go on.

export const VISIBLE_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** Thrown by a probe that finds the feature it measures missing from the build. */
export class Absent extends Error {}

/** The first line of an error: Playwright's call logs make the report unreadable. */
export const reason = (error) => String(error instanceof Error ? error.message : error).split('\n')[0];

/** Waits for `locator`; a build without it within `timeout` does not have `what`. */
export async function present(locator, what, timeout = 15_000) {
  try {
    await locator.waitFor({ timeout });
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError')
      throw new Absent(`${what} not found within ${timeout / 1000} s`);
    throw error;
  }
}

/** `promise`, or a failure naming `what` after `ms`: a probe in the page must not hang the run. */
export function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Resolves once Ionic's page transition has settled on exactly one visible page. */
export const settled = (page, timeout = 30_000) =>
  page.waitForFunction((visible) => document.querySelectorAll(visible).length === 1, VISIBLE_PAGE, { timeout });

/** A fresh device: a phone of 412 x 915 points, touch screen. */
export function phoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

/** A cheap phone's processor: 4x CPU throttling for the page from now on. */
export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** A demo user as the stand-in's cast names her. */
export async function castUser(standin, userName) {
  const cast = await (await fetch(`${standin}/__test/cast`)).json();
  const user = cast.users.find((candidate) => candidate.userName === userName);
  if (!user) throw new Error(`The stand-in cast has no user "${userName}".`);
  return user;
}

/** Every outcome recorded in this process, for the closing summary and the exit code. */
const outcomes = [];

/** A part's (or one figure's) result in one build: its runs, or why it has none. */
export function outcomeFor(part, build) {
  const outcome = { part, build, runs: [], absent: undefined, failed: undefined };
  outcomes.push(outcome);
  return outcome;
}

/** True while the outcome still takes runs. */
export const going = (outcome) => outcome.absent === undefined && outcome.failed === undefined;

/** Runs `attempt` for `outcome`, storing its sample or marking the outcome absent or failed. */
export async function sample(outcome, attempt, { keep = true } = {}) {
  try {
    const value = await attempt();
    if (keep) outcome.runs.push(value);
  } catch (error) {
    if (error instanceof Absent) outcome.absent = reason(error);
    else outcome.failed = reason(error);
  }
}

/** "absent in <build>: why", "failed in <build>: why", or undefined for an outcome with runs. */
export function missing(outcome) {
  if (outcome.absent !== undefined) return `absent in ${outcome.build.label}: ${outcome.absent}`;
  if (outcome.failed !== undefined) {
    const done = outcome.runs.length > 0 ? ` (after ${outcome.runs.length} runs)` : '';
    return `failed in ${outcome.build.label}${done}: ${outcome.failed}`;
  }
  return undefined;
}

/**
 * Runs `measure(build)` `runs` times per build for one part, alternating which build goes first
 * so that neither always runs on a warmer machine, after one unmeasured run each (the servers'
 * and the browser's first requests are slower). Resolves with each build's outcome.
 */
export async function alternate({ part, builds, runs, measure }) {
  const results = new Map(builds.map((build) => [build, outcomeFor(part, build)]));
  for (const build of builds) await sample(results.get(build), () => measure(build), { keep: false });
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      const outcome = results.get(build);
      if (going(outcome)) await sample(outcome, () => measure(build));
    }
  }
  return results;
}

/** Every outcome that is absent or failed, in the order recorded. */
export const unmeasured = () => outcomes.filter((outcome) => !going(outcome));

/**
 * Scrolls the element `selector` finds from its top to its end, `step` pixels a frame, and
 * resolves with every frame's length. An Ionic content is scrolled by its inner scroll element.
 */
export function scrollToEnd(page, selector, step) {
  return page.evaluate(
    async ({ selector, step }) => {
      const found = document.querySelector(selector);
      if (found === null) throw new Error(`nothing to scroll at ${selector}`);
      const scroller = typeof found.getScrollElement === 'function' ? await found.getScrollElement() : found;
      scroller.scrollTop = 0;
      return new Promise((resolve) => {
        const frames = [];
        let last;
        const next = (now) => {
          if (last !== undefined) frames.push(now - last);
          last = now;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          // At the end the position stops moving (it may stay a fraction short of the full height).
          if (scroller.scrollTop <= before) {
            resolve(frames);
            return;
          }
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      });
    },
    { selector, step },
  );
}
