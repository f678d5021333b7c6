// The newborn-form part: ZEYNEP ARSLAN's newborn list in the delivery room, release build, headless
// Chromium with 4x CPU throttling. Per run, on a fresh device: a stored record with all four
// procedure sections open, from the birth orders' reply to the drawn form; then a new form, typing
// 20 characters into "Künye", each key press to the start of the next frame (its animation
// callbacks) and to that frame drawn. A build without the form (still a placeholder) has no such
// part.
import { figure, percentile, reportAgainstBaseline } from './figures.mjs';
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

export const NEWBORN_FORM_RUNS = Number(process.env.BENCH_NEWBORN_FORM_RUNS ?? 5);
/** The head nurse, who works in the delivery room. */
const USER = 'yonetici';
const WARD = 'Doğumhane';
const PATIENT = 'ZEYNEP ARSLAN';
const ADMISSION = 7006;
const TILE = 'Doğan Çocuk';
const ORDERS_CALL = '/BornChild/GetDogumSira';
const SECTIONS = ['Hepatit-B', 'Fenilketonuri', 'K-Vit', 'İşitme Tarama'];
const BABY = 'Bench Bebek';
/** Twenty characters, each one key. */
const TYPED = 'ZEYNEPARSLANBEBEGI12';
const LOOK_MS = 1000;
const DRAWN_WITHIN_MS = 30_000;

/** A stored record whose four procedures were all done, so that every section is drawn. */
async function storeFullRecord(standinUrl) {
  const at = (time) => `2025-03-10T${time}:00`;
  const reply = await fetch(`${standinUrl}/__test/obstetrics/newborns/${ADMISSION}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      dogumOlum: 1,
      dogumTuru: 1,
      dogumTarihi: at('11:05'),
      dogumSaati: at('11:05'),
      protokolNo: 250006,
      bebekAdi: BABY,
      boy: 50,
      kilo: 3300,
      cinsiyet: 'E',
      apgar: 9,
      apgar5: 10,
      basCevresi: 35,
      dogumSira: 3,
      anomali: 'T',
      anomaliAciklama: 'Yok denecek kadar',
      reanimasyon: 'F',
      ckanGrubu: '1',
      asiHepatit: 'T',
      asiHepatitNo: 'HB-1',
      asiHepatitTarih: at('12:00'),
      asiHepatitHemsire: 'Burak Şen',
      asiKvit: 'T',
      asiKvitTarih: at('12:10'),
      asiKvitHemsire: 'Burak Şen',
      fenilketonuri: 'T',
      fenilketonuriTarih: at('12:20'),
      fenilketonuriHemsire: 'Elif Demir',
      isitmeTaramasi: 'T',
      isitmeTarih: at('12:30'),
      isitmeAciklama: 'Elif Demir',
      ilkEmzirmeTarihi: at('11:40'),
      tenTeneTemas: 0,
      anneSutu: 0,
      sezaryanGecmisi: 2,
      bebeginGelisSekli: 1,
      dogumBaslamaSekli: 1,
      sezaryanEndikasyonlari: 11,
      sezaryanSekli: 1,
    }),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the stored newborn: ${reply.status}.`);
}

/**
 * Installed before the app starts: every request keeps its timing entry. `watchForm` resolves two
 * frames after the shown form holds its four sections; `watchKeys` records, for each key pressed in
 * a box, the time from its keydown to the frame after its input.
 */
function installProbes({ visible, sections }) {
  performance.setResourceTimingBufferSize(1_000_000);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  window.__newborn = {
    watchForm() {
      window.__newborn.form = new Promise((resolve) => {
        const poll = async () => {
          const shown = document.querySelector(visible);
          const names = [...(shown?.querySelectorAll('section.vel-newborn-procedure') ?? [])].map((s) =>
            s.getAttribute('aria-label'),
          );
          if (!sections.every((name) => names.includes(name))) {
            requestAnimationFrame(poll);
            return;
          }
          await frame();
          await frame();
          resolve(performance.now());
        };
        requestAnimationFrame(poll);
      });
    },
    replyAt(call) {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(call))
        .at(-1);
      return entry && entry.responseEnd > 0 ? entry.responseEnd : undefined;
    },
    watchKeys(input) {
      const delays = [];
      let pressedAt;
      input.addEventListener('keydown', (event) => (pressedAt = event.timeStamp));
      input.addEventListener('input', () => {
        const from = pressedAt;
        if (from === undefined) return;
        pressedAt = undefined;
        // The next frame starts with its animation callbacks; a task queued there runs once it is drawn.
        requestAnimationFrame(() => {
          const frame = performance.now() - from;
          setTimeout(() => delays.push({ frame, drawn: performance.now() - from }), 0);
        });
      });
      window.__newborn.delays = delays;
    },
  };
}

async function formDrawn(page) {
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), DRAWN_WITHIN_MS);
  });
  const drawnAt = await Promise.race([page.evaluate(() => window.__newborn.form), late]).finally(() =>
    clearTimeout(timer),
  );
  if (drawnAt === undefined)
    throw new Absent(`the stored record's four sections not drawn within ${DRAWN_WITHIN_MS / 1000} s`);
  return drawnAt;
}

async function measureNewbornFormRun(browser, appUrl, user) {
  const context = await phoneContext(browser, { timezoneId: 'Europe/Istanbul' });
  try {
    await context.addInitScript(installProbes, { visible: VISIBLE_PAGE, sections: SECTIONS });
    const page = await context.newPage();
    const shown = page.locator(VISIBLE_PAGE);
    await page.goto(appUrl);
    await signIn(page, user);
    await throttle(context, page);
    await shown.getByRole('button', { name: 'Yatan Hasta' }).click();
    await settled(page);
    await chooseWard(page, WARD);
    const row = shown.getByRole('button', { name: new RegExp(PATIENT) }).first();
    await present(row, `the row of ${PATIENT} in "${WARD}"`, DRAWN_WITHIN_MS);
    await row.click();
    await settled(page);
    await acknowledgeArrivalWarnings(page);
    const tile = shown.locator('nav[aria-label="Hasta Menüsü"]').getByRole('button', { name: TILE, exact: true });
    await present(tile, `the patient menu's tile "${TILE}"`);
    await tile.click();
    await settled(page);
    const card = shown.getByRole('button', { name: new RegExp(`Bebek Adi : ${BABY}`) });
    await present(card, "the stored record's card", DRAWN_WITHIN_MS);
    await page.waitForTimeout(LOOK_MS);

    // 1. The stored record, all four sections open.
    await page.evaluate(() => window.__newborn.watchForm());
    await card.click();
    const drawnAt = await formDrawn(page);
    const replyAt = await page.evaluate((call) => window.__newborn.replyAt(call), ORDERS_CALL);
    if (replyAt === undefined) throw new Absent('the form was drawn without the birth orders call');
    await settled(page);
    await shown.getByRole('button', { name: 'Geri', exact: true }).click();
    await settled(page);

    // 2. A new form: 20 characters into "Künye", one key at a time.
    await shown.getByRole('button', { name: 'Ekle' }).click();
    const band = shown.getByRole('textbox', { name: 'Künye', exact: true });
    await present(band, 'the new form\'s "Künye"', DRAWN_WITHIN_MS);
    await settled(page);
    await page.waitForTimeout(LOOK_MS);
    await band.evaluate((input) => window.__newborn.watchKeys(input));
    await band.click();
    for (const key of TYPED) {
      await band.press(key);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(200);
    const delays = await page.evaluate(() => window.__newborn.delays);
    if (delays.length !== 20) throw new Error(`${delays.length} of 20 key presses reached "Künye"`);
    const frames = delays.map((d) => d.frame);
    const drawn = delays.map((d) => d.drawn);
    return {
      toForm: drawnAt - replyAt,
      keyP95: percentile(frames, 95),
      keyWorst: Math.max(...frames),
      keyDrawnP95: percentile(drawn, 95),
    };
  } finally {
    await context.close();
  }
}

function reportNewbornForm(label, outcome) {
  console.log(`\n${label}:`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  console.log(`  birth orders' reply to the drawn stored record, four sections open: ${of('toForm')}`);
  console.log(`  key press to the next frame in "Künye", 95th percentile of 20 (goal 50 ms): ${of('keyP95')}`);
  console.log(`    slowest of 20: ${of('keyWorst')}`);
  console.log(`    to that frame drawn, 95th percentile: ${of('keyDrawnP95')}`);
}

/** The newborn-form part over `builds` ({ label, url }): runs, alternating their order run by run. */
export async function runNewbornFormPart({ browser, standin, builds, runs = NEWBORN_FORM_RUNS }) {
  const user = await castUser(standin, USER);
  await storeFullRecord(standin);
  const results = await alternate({
    part: 'newborn-form',
    builds,
    runs,
    measure: (build) => measureNewbornFormRun(browser, build.url, user),
  });
  console.log(`\n== Newborn form: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`);
  for (const build of builds) reportNewbornForm(build.label, results.get(build));
  reportAgainstBaseline(builds, [
    ['birth orders reply to drawn stored record', results, 'toForm'],
    ['key press to next frame, 95th percentile', results, 'keyP95'],
  ]);
}
