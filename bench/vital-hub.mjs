// The vital part: the vital-sign screen open while the stand-in's hub streams live values (8
// channels, 4 messages a second each), release build, headless Chromium with 4x CPU throttling.
// Reports the 95th-percentile frame time and the JavaScript heap growth from minute 1 to the end,
// one run per build, one build after the other (10 minutes each; VITAL_BENCH_MINUTES shortens it).
import { createHmac } from 'node:crypto';
import { percentile } from './figures.mjs';
import {
  castUser,
  missing,
  outcomeFor,
  phoneContext,
  present,
  sample,
  settled,
  throttle,
  VISIBLE_PAGE,
} from './parts.mjs';

const MINUTES = Number(process.env.VITAL_BENCH_MINUTES ?? 10);
const CHANNELS = 8;
const PER_SECOND = 4;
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

/** Signs the intensive-care nurse in and walks the ward list and the patient's menu to the vital signs. */
async function openVitalSigns(page, appUrl, nurse, secret) {
  await page.goto(appUrl);
  await settled(page);
  await screen(page).getByLabel('Kullanıcı Adı').fill(nurse.userName);
  await screen(page).getByLabel('Parola', { exact: true }).fill(nurse.password);
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await present(screen(page).getByLabel('Kod hanesi 1'), 'the two-factor code screen');
  await settled(page);
  const code = totp(secret);
  for (const [i, digit] of [...code].entries())
    await screen(page)
      .getByLabel(`Kod hanesi ${i + 1}`)
      .fill(digit);
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  const ward = screen(page).getByRole('button', { name: 'Yatan Hasta' });
  await present(ward, 'the home menu\'s "Yatan Hasta"', 30_000);
  await ward.click();
  await settled(page);
  const row = screen(page)
    .getByRole('button', { name: new RegExp(PATIENT) })
    .first();
  await present(row, `the ward list's row of ${PATIENT}`, 30_000);
  await row.click();
  await settled(page);
  const notice = page.locator('ion-modal').getByRole('button', { name: 'Tamam' });
  await notice.click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  const tile = screen(page).getByRole('button', { name: 'Vital Bulgular' });
  await present(tile, 'the patient menu\'s "Vital Bulgular"');
  await tile.click();
  await settled(page);
  await present(screen(page).getByRole('button', { name: /^Nabız/ }), "the vital-sign screen's pulse", 30_000);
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

/** The vital-sign list requests the stand-in received. */
const listRequests = async (standin) =>
  (await (await fetch(`${standin}/__test/requests`)).json()).filter(
    (r) => r.method === 'POST' && r.path === '/quorvanta/api/v1/Vital/Parameter',
  );

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One build's run: the screen opened, then `MINUTES` of the hub streaming to it. */
async function measureVitalRun(browser, standin, appUrl, nurse, secret) {
  const context = await phoneContext(browser, { hasTouch: false });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openVitalSigns(page, appUrl, nurse, secret);
    await throttle(context, page);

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
    const [first] = await listRequests(standin);
    const { protocolNo } = JSON.parse(first.body);
    const before = (await listRequests(standin)).length;
    const started = Date.now();
    await fetch(`${standin}/__test/hub/stream`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ protocolNo, channels: CHANNELS, perSecond: PER_SECOND }),
    });
    try {
      await wait(60_000);
      const heapAtMinute1 = await heapAfterGc(page, cdp);
      await wait(Math.max(0, started + MINUTES * 60_000 - Date.now()));
      const heapAtEnd = await heapAfterGc(page, cdp);
      const seconds = (Date.now() - started) / 1000;
      const frames = await page.evaluate(() => window.__benchFrames());
      const reloads = (await listRequests(standin)).length - before;
      return { frames, heapAtMinute1, heapAtEnd, seconds, reloads };
    } finally {
      await fetch(`${standin}/__test/hub/stream`, { method: 'DELETE' });
    }
  } finally {
    await context.close();
  }
}

const mib = (bytes) => (bytes / 1024 / 1024).toFixed(2);

function reportVital(label, outcome) {
  console.log(`\n${label}`);
  const why = missing(outcome);
  if (why) console.log(`  ${why}`);
  const [run] = outcome.runs;
  if (!run) return;
  const { frames, heapAtMinute1, heapAtEnd, seconds, reloads } = run;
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
}

/** The vital part over `builds` ({ label, url }): one run each, then each build's figures. */
export async function runVitalPart({ browser, standin, builds }) {
  const nurse = await castUser(standin, 'yogunbakim');
  const { totpSecret } = await (await fetch(`${standin}/__test/cast`)).json();
  const results = new Map();
  for (const build of builds) {
    const outcome = outcomeFor('vital', build);
    results.set(build, outcome);
    await fetch(`${standin}/__test/reset`, { method: 'POST' });
    await sample(outcome, () => measureVitalRun(browser, standin, build.url, nurse, totpSecret));
  }
  console.log(
    `\n== Vital signs: the screen with the hub streaming ${CHANNELS} channels at ${PER_SECOND} messages a second ` +
      `each, ${MINUTES} min per build, 4x CPU throttling, headless Chromium ==`,
  );
  for (const build of builds) reportVital(build.label, results.get(build));
}
