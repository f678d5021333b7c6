// Benchmark: the vital-sign screen open while the stand-in's hub streams live values (8 channels,
// 4 messages a second each), release build, headless Chromium with 4x CPU throttling. Reports the
// 95th-percentile frame time and the JavaScript heap growth from minute 1 to the end. Reports only.
//
//   node bench/vital-hub.mjs                  10 minutes
//   VITAL_BENCH_MINUTES=3 node bench/vital-hub.mjs
import { chromium } from '@playwright/test';
import { createHmac } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { buildCurrent } from './builds.mjs';
import { startServer, stopServers } from './servers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STANDIN_PORT = 8791;
const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
const APP_PORT = 4179;
const APP = `http://127.0.0.1:${APP_PORT}/`;
const MINUTES = Number(process.env.VITAL_BENCH_MINUTES ?? 10);
const CHANNELS = 8;
const PER_SECOND = 4;
const VISIBLE_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
/** The intensive-care patient of the demo hospital. */
const PATIENT = 'HÜSEYİN ÖZTÜRK';

/** RFC 6238 (SHA-1, 6 digits, 30 s) from a Base32 secret: the two-factor code of the demo nurse. */
function totp(secret, now = Date.now()) {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let bits = '';
  for (const char of secret.replace(/=+$/, '').toUpperCase())
    bits += alphabet.indexOf(char).toString(2).padStart(5, '0');
  const key = Buffer.from(bits.match(/.{8}/g).map((byte) => parseInt(byte, 2)));
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(now / 30_000)));
  const digest = createHmac('sha1', key).update(counter).digest();
  const offset = digest[digest.length - 1] & 0x0f;
  return String((digest.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}

const screen = (page) => page.locator(VISIBLE_PAGE);

async function settled(page) {
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, VISIBLE_PAGE);
}

/** Signs the intensive-care nurse in and walks the ward list and the patient's menu to the vital signs. */
async function openVitalSigns(page, nurse, secret) {
  await page.goto(APP);
  await settled(page);
  await screen(page).getByLabel('Kullanıcı Adı').fill(nurse.userName);
  await screen(page).getByLabel('Parola', { exact: true }).fill(nurse.password);
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await screen(page).getByLabel('Kod hanesi 1').waitFor();
  await settled(page);
  const code = totp(secret);
  for (const [i, digit] of [...code].entries())
    await screen(page)
      .getByLabel(`Kod hanesi ${i + 1}`)
      .fill(digit);
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await screen(page).getByRole('button', { name: 'Yatan Hasta' }).click();
  await settled(page);
  await screen(page)
    .getByRole('button', { name: new RegExp(PATIENT) })
    .first()
    .click();
  await settled(page);
  const notice = page.locator('ion-modal').getByRole('button', { name: 'Tamam' });
  await notice.click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await screen(page).getByRole('button', { name: 'Vital Bulgular' }).click();
  await settled(page);
  await screen(page)
    .getByRole('button', { name: /^Nabız/ })
    .waitFor();
}

/** The heap in use after a full collection, in bytes; the frames the collection holds up are not counted. */
async function heapAfterGc(page, cdp) {
  await page.evaluate(() => {
    window.__benchPaused = true;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.evaluate(() => {
    window.__benchPaused = false;
  });
  return usedSize;
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** The list requests the stand-in received. */
const listRequests = async () =>
  (await (await fetch(`${STANDIN}/__test/requests`)).json()).filter(
    (r) => r.method === 'POST' && r.path === '/quorvanta/api/v1/Vital/Parameter',
  );

process.on('exit', stopServers);
process.on('SIGINT', () => process.exit(130));

try {
  const outDir = buildCurrent(root, STANDIN);
  await startServer({
    name: 'The stand-in server',
    args: ['run', '-w', 'standin', 'start', '--silent'],
    cwd: root,
    env: { STANDIN_PORT: String(STANDIN_PORT), STANDIN_TEST_MODE: '1' },
    url: `${STANDIN}/__test/cast`,
  });
  await startServer({
    name: 'The app server',
    args: ['run', '-w', 'app', 'preview', '--silent', '--', '--port', String(APP_PORT), '--outDir', outDir],
    cwd: root,
    url: APP,
  });
  const cast = await (await fetch(`${STANDIN}/__test/cast`)).json();
  const nurse = cast.users.find((user) => user.userName === 'yogunbakim');
  if (!nurse) throw new Error('The stand-in cast has no user "yogunbakim".');
  const secret = cast.totpSecret;

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openVitalSigns(page, nurse, secret);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Frame times into a buffer allocated before the first heap reading, so recording them adds nothing.
  await page.evaluate(
    (capacity) => {
      const frames = new Float64Array(capacity);
      let count = 0;
      let last = performance.now();
      // Frames while the bench forces a collection, and the one spanning it, are the bench's own.
      let spanning = false;
      const tick = (now) => {
        if (window.__benchPaused) spanning = true;
        else if (spanning) spanning = false;
        else if (count < capacity) frames[count++] = now - last;
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__benchFrames = () => Array.from(frames.subarray(0, count));
    },
    Math.ceil(MINUTES * 60 * 70) + 1000,
  );

  // The patient's protocol number, as the screen's own first list request carries it.
  const [first] = await listRequests();
  const { protocolNo } = JSON.parse(first.body);
  const before = (await listRequests()).length;
  const started = Date.now();
  await fetch(`${STANDIN}/__test/hub/stream`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ protocolNo, channels: CHANNELS, perSecond: PER_SECOND }),
  });
  const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  await wait(60_000);
  const heapAtMinute1 = await heapAfterGc(page, cdp);
  await wait(Math.max(0, started + MINUTES * 60_000 - Date.now()));
  const heapAtEnd = await heapAfterGc(page, cdp);
  await fetch(`${STANDIN}/__test/hub/stream`, { method: 'DELETE' });
  const seconds = (Date.now() - started) / 1000;
  const frames = await page.evaluate(() => window.__benchFrames());
  const reloads = (await listRequests()).length - before;
  await browser.close();

  const mib = (bytes) => (bytes / 1024 / 1024).toFixed(2);
  console.log(
    `vital-sign screen with the hub streaming ${CHANNELS} channels at ${PER_SECOND} messages a second each, ` +
      `${MINUTES} min, 4x CPU throttling, headless Chromium`,
  );
  // Frames come every 16.7 ms when none is dropped; the p95 then sits at that interval plus timer jitter.
  const late = frames.filter((ms) => ms > 20).length;
  console.log(
    `  frame time: p95 ${percentile(frames, 95).toFixed(1)} ms (goal 16.7 ms or less), over ${frames.length} frames; ` +
      `${((late / frames.length) * 100).toFixed(2)} % over 20 ms, longest ${Math.max(...frames).toFixed(0)} ms`,
  );
  console.log(
    `  JavaScript heap: ${mib(heapAtMinute1)} MiB at minute 1, ${mib(heapAtEnd)} MiB at the end, ` +
      `growth ${mib(heapAtEnd - heapAtMinute1)} MiB (goal 5 MB or less)`,
  );
  console.log(
    `  list reloads: ${reloads} for ${Math.round(seconds * CHANNELS * PER_SECOND)} live values sent ` +
      `(${(reloads / seconds).toFixed(1)} a second)`,
  );
} catch (error) {
  console.error(`\nThe benchmark could not run.\n${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  stopServers();
}
