// npm run bench: medians of the sign-in screen's start and of the sign-in road, then of the ward
// bench (ward-list.mjs), release build, headless Chromium with 4x CPU throttling. With
// BENCH_BASELINE=<commit> the same runs alternate between that commit's build and this one's.
// Reports; a server that does not come up stops it loudly.
import { chromium } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { buildBaseline, buildCurrent } from './builds.mjs';
import { median } from './figures.mjs';
import { measureRun } from './roads.mjs';
import { startPreview, startStandin, stopServers } from './servers.mjs';
import { benchUser, runWardBench } from './ward-list.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STANDIN_PORT = 8789;
const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const baselineRef = process.env.BENCH_BASELINE;

process.on('exit', stopServers);
process.on('SIGINT', () => process.exit(130));

let browser;
try {
  const builds = [{ label: 'this build', outDir: buildCurrent(root, STANDIN), port: 4175 }];
  if (baselineRef) {
    const { commit, outDir } = buildBaseline(root, baselineRef, STANDIN);
    builds.unshift({ label: `baseline ${commit}`, outDir, port: 4177 });
  }
  await startStandin(root, STANDIN_PORT);
  for (const build of builds) await startPreview(root, `The app server (${build.label})`, build.port, build.outDir);

  const nurse = await benchUser(STANDIN);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const results = new Map(builds.map((build) => [build, []]));
  // One unmeasured run each first: the servers' and the browser's first requests are slower.
  for (const build of builds) await measureRun(browser, `http://127.0.0.1:${build.port}/`, nurse);
  for (let run = 0; run < RUNS; run++) {
    // Alternate which build goes first, so that neither always runs on a warmer machine.
    const order = run % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      await fetch(`${STANDIN}/__test/reset`, { method: 'POST' });
      results.get(build).push(await measureRun(browser, `http://127.0.0.1:${build.port}/`, nurse));
    }
  }

  console.log(`${RUNS} runs per build, alternating, 4x CPU throttling, headless Chromium`);
  const summary = new Map();
  for (const build of builds) {
    const runs = results.get(build);
    const row = {
      firstScreen: median(runs.map((r) => r.firstScreen)),
      signIn: median(runs.map((r) => r.signIn)),
      kib: runs[0].scriptBytes / 1024,
    };
    summary.set(build, row);
    console.log(`\n${build.label}`);
    console.log(`  sign-in screen interactive: median ${row.firstScreen.toFixed(0)} ms`);
    console.log(`    runs: ${runs.map((r) => r.firstScreen.toFixed(0)).join(', ')} ms`);
    console.log(`  "Giriş Yap" to an interactive home menu: median ${row.signIn.toFixed(0)} ms`);
    console.log(`    runs: ${runs.map((r) => r.signIn.toFixed(0)).join(', ')} ms`);
    console.log(`  JavaScript loaded by the sign-in screen: ${row.kib.toFixed(1)} KiB gzipped`);
  }
  if (builds.length === 2) {
    const [before, after] = builds.map((build) => summary.get(build));
    console.log('\nthis build / baseline:');
    console.log(`  sign-in screen: ${((after.firstScreen / before.firstScreen) * 100).toFixed(0)} %`);
    console.log(`  sign-in road:   ${((after.signIn / before.signIn) * 100).toFixed(0)} %`);
  }

  await fetch(`${STANDIN}/__test/reset`, { method: 'POST' });
  await runWardBench({ browser, standinUrl: STANDIN, builds, user: nurse });
} catch (error) {
  console.error(`\nThe benchmark could not run.\n${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopServers();
}
