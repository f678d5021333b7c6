// Benchmark: time from navigation to an interactive first screen, and the gzipped JavaScript it
// loads, for the release build in headless Chromium with 4x CPU throttling. Reports; never fails.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STANDIN = 'http://127.0.0.1:8789';
const APP = 'http://127.0.0.1:4175';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/**
 * Retries on a refused connection and on a non-2xx status alike. With the default 200 tries and
 * 250 ms pauses it waits at least 50 s before throwing.
 */
async function waitFor(url, tries = 200) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Sorts a copy, so the runs are still printed in the order they were made. An even count averages
 * the middle pair: 10, 20, 30, 40 gives 25.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Blocks until the build is written, because the preview server below serves that folder. The
// gateway address has to be set here: Vite puts it into the bundle at build time.
execSync('npm run -w app build', {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_DEFAULT_GATEWAY_URL: STANDIN, VELISTRA_OUT_DIR: '../bench/.app-dist' },
});
/**
 * Detached, each npm process leads its own process group, which lets stopServers reach the servers
 * npm starts beneath it.
 */
const servers = [
  spawn('npm', ['run', '-w', 'standin', 'start', '--silent'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: '8789' },
    stdio: 'ignore',
    detached: true,
  }),
  spawn('npm', ['run', '-w', 'app', 'preview', '--silent', '--', '--port', '4175', '--outDir', '../bench/.app-dist'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  }),
];
const stopServers = () =>
  servers.forEach((s) => {
    try {
      // The negative pid signals the whole group; killing npm alone could leave its server holding
      // the port.
      process.kill(-s.pid, 'SIGTERM');
    } catch {
      /* gone */
    }
  });
process.on('exit', stopServers);

try {
  await waitFor(APP);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const times = [];
  let scriptBytes = 0;
  for (let run = 0; run < RUNS; run++) {
    // A new context per run starts with an empty cache, so each run loads the scripts afresh.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.6,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = [];
    // Attached before the navigation, so that the earliest scripts are counted too.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    await page.goto(APP, { waitUntil: 'commit' });
    // Interactive: the first page is shown, its transition done, and a button answers to input.
    await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').first().waitFor();
    // performance.now() counts from the start of the navigation. The timeout inside the frame
    // callback resolves only once the main thread is free to take another task.
    const ms = await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))),
    );
    times.push(ms);
    if (run === 0) {
      // Bodies are read while the context is still open, and compressed here, so the size does not
      // depend on how the server sent them.
      for (const response of scripts) scriptBytes += gzipSync(await response.body(), { level: 9 }).length;
    }
    await context.close();
  }
  await browser.close();
  console.log(`first screen interactive: median ${median(times).toFixed(0)} ms over ${RUNS} runs (4x CPU throttling)`);
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`JavaScript loaded by the first screen: ${(scriptBytes / 1024).toFixed(1)} KiB gzipped`);
} catch (error) {
  console.error(`benchmark could not run: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  // Needed even with the exit handler: running children keep this process alive, so exit would not
  // come by itself.
  stopServers();
}
