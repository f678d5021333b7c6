// The roads part: the taps of a round at the bedside, each from the tap to its screen drawn and
// settled (one visible page, showing the screen's own data), release build, headless Chromium with
// 4x CPU throttling. Every screen is a first opening: each run is a fresh device that signs in,
// opens the ward list, the intensive-care patient's menu and one of four tiles of it, so "Yatan
// Hasta" and the patient menu are timed once per tile. A road a build does not have is absent in it;
// the roads that need it too, and the others go on.
import { figure, ratio } from './figures.mjs';
import {
  Absent,
  castUser,
  going,
  missing,
  outcomeFor,
  phoneContext,
  present,
  sample,
  throttle,
  VISIBLE_PAGE,
} from './parts.mjs';
import { chooseWard, signIn } from './ward-list.mjs';

export const ROAD_RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 7);
/** A prescriber with the intensive-care unit among her wards, signing in without a code. */
const USER = 'yonetici';
/** A patient of the user's first ward (the list opens on it). */
const FIRST_WARD_PATIENT = 'AYŞE YILMAZ';
/** The intensive-care patient: treatments, order lines, vital signs and a dashboard full of values. */
const ICU_WARD = 'Genel Yoğun Bakım';
const PATIENT = 'HÜSEYİN ÖZTÜRK';
/** The demo hospital's day, at 14:03 in Türkiye: its seeded treatments and values are today's. */
const NOW = '2025-03-10T14:03:00+03:00';
const TIME_ZONE = 'Europe/Istanbul';
/** A drug of the patient's order, in his treatment list and his order lines. */
const DRUG = 'NOREPİNEFRİN';
/** His pulse, as the vital-sign list shows it. */
const PULSE = { name: 'Nabız', value: '118' };
/** The dashboard's value cards; with the device count and the fluid balance, all its values. */
const CARDS = [
  'Ateş',
  'Kalp Atışı',
  'Spo2',
  'Tansiyon',
  'Resp',
  'Vt',
  'Fio2',
  'Mod',
  'RSB',
  'Apache',
  'Gks',
  'Euro Skor',
  'Sofa',
];
/** How long a user looks at a screen before the next tap. */
const LOOK_MS = 1000;
/** Far longer than any road takes throttled: a screen not drawn by then is not in the build. */
const DRAWN_WITHIN_MS = 30_000;

/**
 * The roads, in report order: `shows` what the screen has drawn at the end of the road, and
 * `ready` names the probe of it in the page and its arguments. A tile road starts on the patient
 * menu.
 */
const ROADS = {
  ward: {
    title: '"Yatan Hasta" to the ward list with its rows',
    shows: `the ward list with the row of ${FIRST_WARD_PATIENT}`,
    ready: ['rowOf', { patient: FIRST_WARD_PATIENT }],
  },
  menu: {
    title: 'patient row to the patient menu with its tiles',
    shows: 'the patient menu with its tiles and their pictures',
    ready: ['menu', { tiles: ['Dashboard', 'Vital Bulgular', 'Tedavi Uygula', 'Order Planlama'] }],
  },
  treatments: {
    tile: 'Tedavi Uygula',
    title: 'tile "Tedavi Uygula" to the treatment list with its rows',
    shows: `the treatment list ("Tedavi Uygulama") showing ${DRUG}`,
    ready: ['listShows', { label: 'Tedavi Uygulama', text: DRUG }],
  },
  orders: {
    tile: 'Order Planlama',
    title: 'tile "Order Planlama" to the order lines',
    shows: `the order lines ("Order satırları") showing ${DRUG}`,
    ready: ['listShows', { label: 'Order satırları', text: DRUG }],
  },
  vitals: {
    tile: 'Vital Bulgular',
    title: 'tile "Vital Bulgular" to the vital signs with their values',
    shows: `the vital signs with the pulse of ${PULSE.value}`,
    ready: ['vitalShows', PULSE],
  },
  dashboard: {
    tile: 'Dashboard',
    title: 'tile "Dashboard" to the dashboard with all its values',
    shows: 'the dashboard with every value card, the device count and the fluid balance filled',
    ready: ['dashboardFull', { cards: CARDS }],
  },
};
const TILE_ROADS = Object.keys(ROADS).filter((name) => ROADS[name].tile !== undefined);

/**
 * Installed before the app starts: the clock on the demo day (timers and frames untouched), and
 * the probe of a road. `watch` arms a capture-phase listener for the next click, then resolves at a
 * drawn frame after the tap once exactly one page is visible and `ready` holds on it.
 */
function installRoadProbes({ visible, now }) {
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

  const text = (element) => element?.textContent ?? '';
  const buttons = (root) => [...root.querySelectorAll('button, [role="button"]')];
  /** A value shown after its title, and neither empty nor the dash of a value not (yet) there. */
  const filled = (element, title) => {
    const value = text(element).replace(title, '').trim();
    return value !== '' && value !== '—';
  };
  /** Every picture in view has loaded (or failed): drawn, not on its way. */
  const picturesIn = (root) =>
    [...root.querySelectorAll('img')].every((img) => img.complete || img.getBoundingClientRect().top > innerHeight);
  const ready = {
    rowOf: (page, { patient }) => buttons(page).some((row) => text(row).includes(patient)),
    menu: (page, { tiles }) => {
      const menu = page.querySelector('nav[aria-label="Hasta Menüsü"]');
      if (!menu) return false;
      const titles = new Set(buttons(menu).map((tile) => text(tile).trim()));
      return tiles.every((tile) => titles.has(tile)) && picturesIn(menu);
    },
    listShows: (page, { label, text: shown }) => text(page.querySelector(`[aria-label="${label}"]`)).includes(shown),
    vitalShows: (page, { name, value }) =>
      buttons(page).some((card) => text(card).trim().startsWith(name) && text(card).includes(value)),
    dashboardFull: (page, { cards }) => {
      const devices = buttons(page).find((box) => text(box).trim().startsWith('Bağlı Cihazlar'));
      return (
        devices !== undefined &&
        filled(devices, 'Bağlı Cihazlar') &&
        cards.every((title) => filled(page.querySelector(`[role="group"][aria-label="${title}"]`), title)) &&
        /Giren Sıvı : \d/.test(text(page))
      );
    },
  };

  window.__roads = {
    watch(kind, args) {
      let tappedAt;
      document.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      window.__roads.drawn = new Promise((resolve) => {
        const poll = () => {
          const pages = document.querySelectorAll(visible);
          if (tappedAt === undefined || pages.length !== 1 || !ready[kind](pages[0], args)) {
            requestAnimationFrame(poll);
            return;
          }
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
        };
        requestAnimationFrame(poll);
      });
    },
  };
}

/** Taps `target` and resolves with the time from the tap to the road's screen drawn. */
async function timedTap(page, road, target) {
  const [kind, args] = ROADS[road].ready;
  await page.evaluate(({ kind, args }) => window.__roads.watch(kind, args), { kind, args });
  await target.click();
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), DRAWN_WITHIN_MS);
  });
  const took = await Promise.race([page.evaluate(() => window.__roads.drawn), late]).finally(() => clearTimeout(timer));
  if (took === undefined) throw new Absent(`${ROADS[road].shows} not drawn within ${DRAWN_WITHIN_MS / 1000} s`);
  return took;
}

/** Closes the warning dialog a patient's menu opens on arrival (the intensive-care patient has one). */
export async function acknowledgeArrivalWarnings(page) {
  const close = page.locator('ion-modal').getByRole('button', { name: 'Tamam' });
  try {
    await close.waitFor({ timeout: 15_000 });
  } catch {
    return; // a build that warns of nothing
  }
  await close.click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/**
 * One fresh device of `build`: the ward, the patient menu and `tileRoad`, each measured into its
 * outcome (`outcomes`, by road) while it is still going. A road that is not going stops the device
 * there; the roads after it, needing it, are absent.
 */
async function measureDevice(browser, build, user, tileRoad, outcomes, keep) {
  const chain = ['ward', 'menu', tileRoad];
  const context = await phoneContext(browser, { locale: 'tr-TR', timezoneId: TIME_ZONE });
  try {
    await context.addInitScript(installRoadProbes, { visible: VISIBLE_PAGE, now: NOW });
    const page = await context.newPage();
    const shown = page.locator(VISIBLE_PAGE);
    const steps = {
      ward: async () => {
        await page.goto(build.url);
        await signIn(page, user);
        await throttle(context, page);
        await page.waitForTimeout(LOOK_MS);
        return timedTap(page, 'ward', shown.getByRole('button', { name: 'Yatan Hasta' }));
      },
      menu: async () => {
        await chooseWard(page, ICU_WARD);
        const row = shown.getByRole('button', { name: new RegExp(PATIENT) }).first();
        await present(row, `the row of ${PATIENT} in "${ICU_WARD}"`, DRAWN_WITHIN_MS);
        await page.waitForTimeout(LOOK_MS);
        return timedTap(page, 'menu', row);
      },
      tile: async () => {
        await acknowledgeArrivalWarnings(page);
        const tile = shown
          .locator('nav[aria-label="Hasta Menüsü"]')
          .getByRole('button', { name: ROADS[tileRoad].tile, exact: true });
        await present(tile, `the patient menu's tile "${ROADS[tileRoad].tile}"`, 2000);
        await tile.scrollIntoViewIfNeeded();
        await page.waitForTimeout(LOOK_MS);
        return timedTap(page, tileRoad, tile);
      },
    };
    for (const [at, road] of chain.entries()) {
      const outcome = outcomes.get(road);
      if (going(outcome)) await sample(outcome, steps[road === tileRoad ? 'tile' : road], { keep });
      if (going(outcome)) continue;
      for (const later of chain.slice(at + 1)) {
        const needing = outcomes.get(later);
        if (going(needing))
          needing.absent = `needs the ${road} road, ${outcome.absent !== undefined ? 'absent' : 'failed'} there`;
      }
      return;
    }
  } finally {
    await context.close();
  }
}

function reportRoads(builds, results) {
  for (const [road, { title }] of Object.entries(ROADS)) {
    console.log(`\n${road}: ${title}`);
    for (const build of builds) {
      const outcome = results.get(build).get(road);
      const why = missing(outcome);
      if (why) console.log(`  ${why}`);
      if (outcome.runs.length > 0) console.log(`  ${build.label}: ${figure(outcome.runs)}`);
    }
    if (builds.length === 2) {
      const [before, after] = builds.map((build) => results.get(build).get(road).runs);
      const share = ratio(before, after);
      if (share !== undefined) console.log(`  this build / baseline: ${share}`);
    }
  }
}

/**
 * The roads part over `builds` ({ label, url }): a device per tile road per run, alternating the
 * builds' order, the stand-in reset before each; then each road's figures per build.
 */
export async function runRoadsPart({ browser, standin, builds, runs = ROAD_RUNS }) {
  const user = await castUser(standin, USER);
  const results = new Map(
    builds.map((build) => [
      build,
      new Map(Object.keys(ROADS).map((road) => [road, outcomeFor(`roads: ${road}`, build)])),
    ]),
  );
  const device = async (build, tileRoad, keep) => {
    const outcomes = results.get(build);
    if (!['ward', 'menu', tileRoad].some((road) => going(outcomes.get(road)))) return;
    await fetch(`${standin}/__test/reset`, { method: 'POST' });
    await measureDevice(browser, build, user, tileRoad, outcomes, keep);
  };
  // One unmeasured device each first: the servers' first requests are slower.
  for (const build of builds) await device(build, 'dashboard', false);
  for (let run = 0; run < runs; run++) {
    for (const [at, tileRoad] of TILE_ROADS.entries()) {
      const order = (run + at) % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) await device(build, tileRoad, true);
    }
  }
  console.log(
    `\n== Roads: first openings, ${runs} runs per build (the ward and the menu once per tile), alternating, ` +
      '4x CPU throttling, headless Chromium ==',
  );
  reportRoads(builds, results);
}
