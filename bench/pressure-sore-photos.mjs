// The pressure-sore photographs part: the intensive-care patient's heel sore, release build,
// headless Chromium with 4x CPU throttling. Per run, on a fresh device:
//   upload  a 4 MB photograph picked from the gallery: the pick to the grid read again with it drawn,
//           and the bytes the stand-in stored against the file's (size and SHA-256);
//   list    10 photographs of 3 MB each in one list reply (the list call routed in the browser): the
//           reply to every tile drawn, and the JavaScript heap before the screen, at its peak, and
//           after leaving it (garbage collected), with the tiles' pictures checked released.
// The pictures are 4032 × 3024 JPEGs of noisy skin, drawn by the browser at the quality that keeps
// them under their size and padded after their end marker to it exactly. A build without the
// photographs' screen ("Görüntüle" still a placeholder) has no such part.
import { createHash } from 'node:crypto';
import { figure, median, reportAgainstBaseline } from './figures.mjs';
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
import { acknowledgeArrivalWarnings } from './patient-roads.mjs';
import { chooseWard, signIn } from './ward-list.mjs';

export const PHOTO_RUNS = Number(process.env.BENCH_PHOTO_RUNS ?? 3);
/** A user with the intensive-care unit among her wards. */
const USER = 'yonetici';
const ICU_WARD = 'Genel Yoğun Bakım';
const PATIENT = 'HÜSEYİN ÖZTÜRK';
const TILE = 'Basınç Yarası';
/** His heel sore, and the name its card's actions go by. */
const SORE = 4202;
const SORE_CARD = '08.03.2025 10:20';
/** The upload's path; the list asks it for the sore. */
const PHOTOS_PATH = '/PressureSores/image';
const LIST_CALL = `${PHOTOS_PATH}?pressureSoreId=${SORE}`;
const GRID = 'ul[aria-label="Görüntüleme"]';
const MB = 1024 * 1024;
const UPLOAD_BYTES = 4 * MB;
const LISTED = 10;
const LISTED_BYTES = 3 * MB;
/** The heap after leaving may stay this far above its size before the screen opened. */
const HEAP_GOAL = 10 * MB;
const HEAP_SAMPLE_MS = 100;
/** Far longer than the screen takes throttled: one not drawn by then is not in the build. */
const DRAWN_WITHIN_MS = 120_000;

/** A 4032 × 3024 JPEG (noise over a reddened patch on skin) of exactly `bytes` bytes. */
async function photograph(page, seed, bytes) {
  const base64 = await page.evaluate(
    async ({ seed, bytes }) => {
      const [width, height] = [4032, 3024];
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      const pixels = context.createImageData(width, height);
      let state = seed >>> 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          state = (state * 1664525 + 1013904223) >>> 0;
          const noise = ((state >>> 24) / 255) * 40 - 20;
          const patch = Math.max(0, 1 - ((x - width / 2) ** 2 + (y - height / 2) ** 2) / ((width * width) / 9));
          const at = (y * width + x) * 4;
          pixels.data[at] = 225 - 90 * patch + noise;
          pixels.data[at + 1] = 190 - 150 * patch + noise;
          pixels.data[at + 2] = 165 - 130 * patch + noise;
          pixels.data[at + 3] = 255;
        }
      }
      context.putImageData(pixels, 0, 0);
      for (const quality of [0.95, 0.9, 0.85, 0.8, 0.7, 0.6, 0.5]) {
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
        if (blob.size > bytes) continue;
        // Bytes after the end marker are no part of the picture: decoders stop before them.
        const padded = new Blob([blob, new Uint8Array(bytes - blob.size)], { type: 'image/jpeg' });
        const url = await new Promise((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(reader.result);
          reader.readAsDataURL(padded);
        });
        return url.slice(url.indexOf(',') + 1);
      }
      throw new Error(`no JPEG of ${bytes} bytes or fewer`);
    },
    { seed, bytes },
  );
  return Buffer.from(base64, 'base64');
}

/** The pictures every run uses, drawn once on an unthrottled page. */
async function drawPictures(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const upload = await photograph(page, 1, UPLOAD_BYTES);
    const listed = [];
    for (let i = 0; i < LISTED; i++) listed.push(await photograph(page, 100 + i, LISTED_BYTES));
    return { upload, listed };
  } finally {
    await context.close();
  }
}

/** The list reply of `pictures`, as the service writes it: each picture Base64, without a media type. */
function listReply(pictures) {
  return JSON.stringify(
    pictures.map((bytes, i) => ({
      id: 9001 + i,
      image: bytes.toString('base64'),
      description: PATIENT,
      recordDate: `2025-03-${String(10 + i).padStart(2, '0')}T09:30:00`,
    })),
  );
}

/** Installed before the app starts: request timings kept, and the grid's probes. */
function installPhotoProbes({ visible, grid }) {
  performance.setResourceTimingBufferSize(1_000_000);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const pictures = () => [...document.querySelectorAll(`${visible} ${grid} img`)];
  window.__photos = {
    /**
     * Resolves two frames after the grid shows `count` tiles, every picture decoded and drawn; with
     * the moment the tiles were first laid out, their pictures still to come.
     */
    drawn(count) {
      return new Promise((resolve) => {
        let tiledAt;
        const poll = async () => {
          const tiles = document.querySelectorAll(`${visible} ${grid} > li`).length;
          if (tiles === count) tiledAt ??= performance.now();
          const shown = pictures();
          if (
            tiles !== count ||
            shown.length !== count ||
            !shown.every((img) => img.complete && img.naturalWidth > 0)
          ) {
            requestAnimationFrame(poll);
            return;
          }
          await frame();
          await frame();
          resolve({ tiledAt, drawnAt: performance.now() });
        };
        poll();
      });
    },
    /** Notes the moment a picked file reaches the page (its file input's change). */
    watchPick() {
      window.__photos.pickedAt = undefined;
      document.addEventListener(
        'change',
        (event) => {
          if (event.target instanceof HTMLInputElement && event.target.type === 'file')
            window.__photos.pickedAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
    },
    /** The last call to an address ending in `call` started after `since`, once its reply has arrived. */
    call(since, call) {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(call) && e.startTime >= since)
        .at(-1);
      return entry && entry.responseEnd > 0 ? { startedAt: entry.startTime, replyAt: entry.responseEnd } : undefined;
    },
    pictureUrls: () => pictures().map((img) => img.src),
    /** How many of the addresses no longer give their picture. */
    async revoked(urls) {
      const gone = await Promise.all(
        urls.map((url) =>
          fetch(url).then(
            () => false,
            () => true,
          ),
        ),
      );
      return gone.filter(Boolean).length;
    },
  };
}

/** On a fresh, throttled page: the ICU patient's pressure sores, listed. */
async function openSores(context, appUrl, user) {
  await context.addInitScript(installPhotoProbes, { visible: VISIBLE_PAGE, grid: GRID });
  const page = await context.newPage();
  const shown = page.locator(VISIBLE_PAGE);
  await page.goto(appUrl);
  await signIn(page, user);
  await throttle(context, page);
  await shown.getByRole('button', { name: 'Yatan Hasta' }).click();
  await settled(page);
  await chooseWard(page, ICU_WARD);
  const row = shown.getByRole('button', { name: new RegExp(PATIENT) }).first();
  await present(row, `the row of ${PATIENT} in "${ICU_WARD}"`, 30_000);
  await row.click();
  await settled(page);
  await acknowledgeArrivalWarnings(page);
  const tile = shown.locator('nav[aria-label="Hasta Menüsü"]').getByRole('button', { name: TILE, exact: true });
  await present(tile, `the patient menu's tile "${TILE}"`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await settled(page);
  await present(shown.getByRole('list', { name: TILE }), 'the pressure-sore list', 30_000);
  return page;
}

/** From the sore list, the card's action "Görüntüle"; resolves once the photographs' screen has settled. */
async function openPhotos(page) {
  const shown = page.locator(VISIBLE_PAGE);
  const actions = shown.getByRole('button', { name: `İşlemler: ${SORE_CARD}` });
  await present(actions, `the actions of the sore of ${SORE_CARD}`);
  await actions.scrollIntoViewIfNeeded();
  await actions.click();
  const view = shown.getByRole('group', { name: `İşlemler: ${SORE_CARD}` }).getByRole('button', { name: 'Görüntüle' });
  await present(view, 'the card action "Görüntüle"');
  // Tapped once the card has slid away from its actions.
  await page.waitForTimeout(800);
  await view.click();
  await settled(page);
  await present(shown.locator(GRID).or(shown.getByRole('alert')), 'the photographs’ grid', DRAWN_WITHIN_MS);
}

const drawnWithin = (page, count, what) =>
  within(
    page.evaluate((count) => window.__photos.drawn(count), count),
    DRAWN_WITHIN_MS,
    what,
  );

/** One upload run: the 4 MB photograph picked from the gallery, to the grid read again and drawn. */
async function measureUploadRun(browser, build, standinUrl, user, picture) {
  await fetch(`${standinUrl}/__test/reset`, { method: 'POST' });
  const context = await phoneContext(browser);
  try {
    const page = await openSores(context, build.url, user);
    await openPhotos(page);
    const shown = page.locator(VISIBLE_PAGE);
    const before = await (await fetch(`${standinUrl}/__test/wounds/pressure-sore-images/${SORE}`)).json();
    await drawnWithin(page, before.length, 'the demo photographs');
    const add = shown.getByRole('button', { name: 'Fotoğraf Ekle' });
    await present(add, 'the button "Fotoğraf Ekle"');
    await add.click();
    const gallery = page.locator('ion-modal').getByRole('button', { name: 'Galeri' });
    await present(gallery, 'the sheet row "Galeri"');
    await page.evaluate(() => window.__photos.watchPick());
    const chooser = page.waitForEvent('filechooser');
    await gallery.click();
    await (await chooser).setFiles({ name: 'IMG_20250312_093000.jpg', mimeType: 'image/jpeg', buffer: picture });
    const { drawnAt } = await drawnWithin(page, before.length + 1, 'the grid with the uploaded photograph');
    const pickedAt = await page.evaluate(() => window.__photos.pickedAt);
    if (pickedAt === undefined) throw new Error('the picked file never reached the page');
    const upload = await page.evaluate(({ since, call }) => window.__photos.call(since, call), {
      since: pickedAt,
      call: PHOTOS_PATH,
    });

    const stored = (await (await fetch(`${standinUrl}/__test/wounds/pressure-sore-images/${SORE}`)).json()).at(-1);
    const sha256 = createHash('sha256').update(picture).digest('hex');
    if (stored?.size !== picture.length || stored.sha256 !== sha256)
      throw new Error(`the stand-in holds ${stored?.size} bytes, not the ${picture.length} picked`);
    return {
      pickToGrid: drawnAt - pickedAt,
      pickToSent: upload ? upload.startedAt - pickedAt : NaN,
      sending: upload ? upload.replyAt - upload.startedAt : NaN,
      storedBytes: stored.size,
    };
  } finally {
    await context.close();
  }
}

/** The JavaScript heap in use, after a full garbage collection when `collect`. */
async function heapUsed(cdp, collect) {
  if (collect) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
  }
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Samples the heap until stopped; resolves with the largest sample. */
function heapPeak(cdp) {
  let peak = 0;
  let going = true;
  const sampling = (async () => {
    while (going) {
      try {
        peak = Math.max(peak, await heapUsed(cdp, false));
      } catch {
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, HEAP_SAMPLE_MS));
    }
  })();
  return {
    async stop() {
      going = false;
      await sampling;
      return peak;
    },
  };
}

/** One list run: 10 photographs of 3 MB in one reply, drawn, the screen left, the heap followed. */
async function measureListRun(browser, build, user, reply) {
  const context = await phoneContext(browser);
  try {
    const page = await openSores(context, build.url, user);
    await page.route(
      (url) => url.pathname.endsWith(PHOTOS_PATH) && url.searchParams.get('pressureSoreId') === String(SORE),
      (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: reply })
          : route.fallback(),
    );
    const cdp = await context.newCDPSession(page);
    await page.waitForTimeout(1000);
    const before = await heapUsed(cdp, true);
    const peak = heapPeak(cdp);
    const openedAt = await page.evaluate(() => performance.now());
    await openPhotos(page);
    const { tiledAt, drawnAt } = await drawnWithin(page, LISTED, `the ${LISTED} photographs`);
    const listed = await page.evaluate(({ since, call }) => window.__photos.call(since, call), {
      since: openedAt,
      call: LIST_CALL,
    });
    if (listed === undefined) throw new Error(`the photographs were drawn without a reply of ${LIST_CALL}`);
    const urls = await page.evaluate(() => window.__photos.pictureUrls());
    const highest = await peak.stop();

    await page.locator(VISIBLE_PAGE).getByRole('button', { name: 'Geri' }).click();
    await settled(page);
    await present(page.locator(VISIBLE_PAGE).getByRole('list', { name: TILE }), 'the pressure-sore list again');
    await page.waitForTimeout(1000);
    const after = await heapUsed(cdp, true);
    const revoked = await page.evaluate((urls) => window.__photos.revoked(urls), urls);
    return {
      replyToDrawn: drawnAt - listed.replyAt,
      replyToTiles: tiledAt - listed.replyAt,
      tapToReply: listed.replyAt - openedAt,
      before,
      peak: Math.max(highest, before),
      after,
      grown: after - before,
      revoked,
    };
  } finally {
    await context.close();
  }
}

const mb = (bytes) => `${(bytes / MB).toFixed(1)} MB`;
const mbFigure = (values) =>
  `median ${mb(median(values))}  (runs: ${values.map((v) => (v / MB).toFixed(1)).join(', ')})`;

function reportUpload(label, outcome) {
  console.log(`\n${label}: a ${mb(UPLOAD_BYTES)} photograph uploaded from the gallery`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  const of = (key) => figure(runs.map((r) => r[key]));
  console.log(`  pick to the grid read again and drawn: ${of('pickToGrid')}`);
  console.log(`    pick to the upload sent: ${of('pickToSent')}`);
  console.log(`    the upload, sent to answered: ${of('sending')}`);
  console.log(`  bytes the stand-in stored: ${runs.map((r) => r.storedBytes).join(', ')} (the file: ${UPLOAD_BYTES})`);
}

function reportList(label, outcome) {
  console.log(`\n${label}: ${LISTED} photographs of ${mb(LISTED_BYTES)} in one list reply`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const { runs } = outcome;
  if (runs.length === 0) return;
  console.log(`  list reply to every tile drawn: ${figure(runs.map((r) => r.replyToDrawn))}`);
  console.log(
    `    list reply to the tiles laid out, their pictures to come: ${figure(runs.map((r) => r.replyToTiles))}`,
  );
  console.log(`    "Görüntüle" tapped to the list's reply: ${figure(runs.map((r) => r.tapToReply))}`);
  console.log(`  JavaScript heap before the screen: ${mbFigure(runs.map((r) => r.before))}`);
  console.log(`    at its peak: ${mbFigure(runs.map((r) => r.peak))}`);
  console.log(`    after leaving the screen: ${mbFigure(runs.map((r) => r.after))}`);
  console.log(
    `    after less before: ${mbFigure(runs.map((r) => r.grown))} (goal: ${mb(HEAP_GOAL)} or less: ${
      runs.every((r) => r.grown <= HEAP_GOAL) ? 'met in every run' : 'missed'
    })`,
  );
  console.log(`  pictures released on leaving: ${runs.map((r) => `${r.revoked}/${LISTED}`).join(', ')}`);
}

/** The photographs part over `builds` ({ label, url }): both measures, alternating the builds run by run. */
export async function runPressureSorePhotosPart({ browser, standin, builds, runs = PHOTO_RUNS }) {
  const user = await castUser(standin, USER);
  const pictures = await drawPictures(browser);
  const reply = listReply(pictures.listed);
  const uploads = await alternate({
    part: 'pressure-sore-photos upload',
    builds,
    runs,
    measure: (build) => measureUploadRun(browser, build, standin, user, pictures.upload),
  });
  await fetch(`${standin}/__test/reset`, { method: 'POST' });
  const lists = await alternate({
    part: 'pressure-sore-photos list',
    builds,
    runs,
    measure: (build) => measureListRun(browser, build, user, reply),
  });
  console.log(
    `\n== Pressure-sore photographs: ${runs} runs per build, alternating, 4x CPU throttling, headless Chromium ==`,
  );
  for (const build of builds) {
    reportUpload(build.label, uploads.get(build));
    reportList(build.label, lists.get(build));
  }
  reportAgainstBaseline(builds, [
    ['list reply to every tile drawn', lists, 'replyToDrawn'],
    ['pick to the grid with the upload', uploads, 'pickToGrid'],
  ]);
}
