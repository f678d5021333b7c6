// The road the list parts share: a fresh device signs a nurse in, opens her first ward's list, a
// patient's menu and one of its tiles, and waits for the tile's list drawn with its first card on
// screen. What comes back are the page's moments of the tap, the list's reply and the drawn list.
import { Absent, present, settled, throttle, VISIBLE_PAGE } from './parts.mjs';
import { acknowledgeArrivalWarnings } from './patient-roads.mjs';
import { signIn } from './ward-list.mjs';

/** How long a user looks at a screen before the next tap. */
export const LOOK_MS = 1000;
/** Far longer than a list takes throttled: one not drawn by then is not in the build. */
const DRAWN_WITHIN_MS = 30_000;

/**
 * Installed before the app starts: every request keeps its timing entry, and the list's probe.
 * `watchList` arms a capture-phase listener for the next click, then notes when the list has been
 * laid out with its first card on screen, and two frames after that.
 */
function installListProbes({ visible, list, card }) {
  performance.setResourceTimingBufferSize(1_000_000);
  const onScreen = (element) => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0 && box.top < innerHeight;
  };
  const drawnList = () =>
    [...document.querySelectorAll(`${visible} ${list}`)].some((shown) => {
      const first = shown.querySelector(card);
      return shown.getBoundingClientRect().height > 0 && first !== null && onScreen(first);
    });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  window.__list = {
    watchList() {
      let tappedAt;
      document.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      window.__list.drawn = new Promise((resolve) => {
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

/**
 * On a fresh `page` of `context`: signs `user` in, throttles the device, opens the first ward's
 * list and the first patient row matching `row` (`named` in messages), closes the arrival warnings
 * unless the patient has none (`warned`), and resolves with the patient menu's `tile` on screen.
 */
export async function reachPatientTile(context, page, appUrl, user, { row, named, tile, warned = true }) {
  const shown = page.locator(VISIBLE_PAGE);
  await page.goto(appUrl);
  await signIn(page, user);
  await throttle(context, page);
  await shown.getByRole('button', { name: 'Yatan Hasta' }).click();
  await settled(page);
  const patientRow = shown.getByRole('button', { name: row }).first();
  await present(patientRow, `the row of ${named} in the nurse's first ward`, DRAWN_WITHIN_MS);
  await patientRow.click();
  await settled(page);
  if (warned) await acknowledgeArrivalWarnings(page);
  const button = shown.locator('nav[aria-label="Hasta Menüsü"]').getByRole('button', { name: tile, exact: true });
  await present(button, `the patient menu's tile "${tile}"`);
  return button;
}

/**
 * On a fresh page of `context`: signs `user` in, opens the ward list, the row of `patient`, and
 * the patient menu's `tile`, and waits for `list` drawn with a `card` on screen. `call` is the part
 * of the list request's address that tells it from the others. Resolves with the page and the
 * tap's, the list reply's and the drawn list's moments (page time).
 */
export async function openPatientList(context, appUrl, user, { patient, tile, list, card, call, progress }) {
  await context.addInitScript(installListProbes, { visible: VISIBLE_PAGE, list, card });
  const page = await context.newPage();
  const button = await reachPatientTile(context, page, appUrl, user, {
    row: new RegExp(patient),
    named: patient,
    tile,
  });
  await button.scrollIntoViewIfNeeded();
  await page.waitForTimeout(LOOK_MS);

  progress?.('on the patient menu');
  await page.evaluate(() => window.__list.watchList());
  await button.click();
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), DRAWN_WITHIN_MS);
  });
  const drawn = await Promise.race([page.evaluate(() => window.__list.drawn), late]).finally(() => clearTimeout(timer));
  if (drawn === undefined) throw new Absent(`the list ${list} not drawn within ${DRAWN_WITHIN_MS / 1000} s`);
  const replyAt = await page.evaluate(({ since, call }) => window.__list.replyAt(since, call), {
    since: drawn.tappedAt,
    call,
  });
  if (replyAt === undefined) throw new Error(`the list was drawn without a reply of ${call}`);
  await settled(page);
  return { page, ...drawn, replyAt };
}
