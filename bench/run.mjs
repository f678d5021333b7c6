// npm run bench: every part of the bench, release build, headless Chromium with 4x CPU throttling.
//   sign-in  the sign-in screen's start, the sign-in road, the first screen's JavaScript (BENCH_RUNS, 7)
//   ward     a 1,000-patient ward: reply to drawn list, scrolling, name filter (BENCH_WARD_RUNS, 5)
//   roads    tap to screen drawn: ward list, patient menu, four of its tiles (BENCH_ROAD_RUNS, 7)
//   observations      a stay of 500 observations: reply to drawn timeline, scrolling, a day step
//                     (BENCH_OBSERVATION_RUNS, 5)
//   observation-form  "Ekle" to the form shown, its widest wheel dragged end to end (BENCH_FORM_RUNS, 3)
//   fluid    a 30-day stay of 720 hourly fluid charts: reply to drawn list, scrolling (BENCH_FLUID_RUNS, 5)
//   pain-list         an intensive-care stay of 200 pain assessments: reply to drawn cards, scrolling
//                     (BENCH_PAIN_RUNS, 5)
//   pressure-sore-photos  a sore's photographs: a 4 MB upload, pick to the grid read again; 10 of 3 MB
//                     in one reply to every tile drawn, the heap at its peak and after leaving
//                     (BENCH_PHOTO_RUNS, 3)
//   consultation-list  a department of 300 consultations: filter confirmed to drawn list, scrolling
//                     (BENCH_CONSULTATION_RUNS, 5)
//   exam-request-form  a catalogue of 20 forms x 8 packages x 15 tests: reply to drawn sections, tick to
//                     redraw (BENCH_EXAM_FORM_RUNS, 5)
//   safe-surgery  the safe-surgery checklist with its four panels open: each switch's tap to the
//                     next frame (BENCH_SURGERY_RUNS, 5)
//   admission-assessment  the ward patient's stored assessment: tab 1 to tab 5, a keystroke in a tab 2
//                     text to the next frame (BENCH_ASSESSMENT_RUNS, 5)
//   newborn-form  a stored newborn with its four procedure sections: the birth orders' reply to the
//                     drawn form; 20 characters typed into a new form's "Künye", each key press to the
//                     next frame (BENCH_NEWBORN_FORM_RUNS, 5)
//   vital    the vital-sign screen under a streaming hub (VITAL_BENCH_MINUTES, 10, per build)
// `node bench/run.mjs ward roads` (or BENCH_PARTS=ward,roads) runs only those. With
// BENCH_BASELINE=<commit> that commit's build runs too, alternating with this one's. A part a
// build does not have is reported absent in it and the rest runs; the exit code tells of what
// failed (a build, a server, a part that broke), never of what is absent. The servers take free
// ports of their own, so the bench runs beside `npm start` in the same checkout.
import { chromium } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { runAdmissionAssessmentPart } from './admission-assessment.mjs';
import { buildBaseline, buildCurrent, commitOf } from './builds.mjs';
import { runConsultationListPart } from './consultation-list.mjs';
import { runExamRequestFormPart } from './exam-request-form.mjs';
import { runFluidPart } from './fluid.mjs';
import { runObservationFormPart } from './observation-form.mjs';
import { runLabResultsPart } from './lab-results.mjs';
import { runNewbornFormPart } from './newborn-form.mjs';
import { runObservationsPart } from './observations.mjs';
import { runPainListPart } from './pain-list.mjs';
import { runPressureSorePhotosPart } from './pressure-sore-photos.mjs';
import { outcomeFor, reason, unmeasured } from './parts.mjs';
import { runRoadsPart } from './patient-roads.mjs';
import { runSafeSurgeryPart } from './safe-surgery.mjs';
import { startPreview, startStandin, stopServers } from './servers.mjs';
import { runSignInPart } from './sign-in.mjs';
import { runVitalPart } from './vital-hub.mjs';
import { runWardPart } from './ward-list.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PARTS = {
  'sign-in': runSignInPart,
  ward: runWardPart,
  roads: runRoadsPart,
  observations: runObservationsPart,
  'observation-form': runObservationFormPart,
  fluid: runFluidPart,
  'pain-list': runPainListPart,
  'pressure-sore-photos': runPressureSorePhotosPart,
  'consultation-list': runConsultationListPart,
  'exam-request-form': runExamRequestFormPart,
  'lab-results': runLabResultsPart,
  'safe-surgery': runSafeSurgeryPart,
  'admission-assessment': runAdmissionAssessmentPart,
  'newborn-form': runNewbornFormPart,
  vital: runVitalPart,
};

function wantedParts() {
  const named = process.argv.slice(2).length > 0 ? process.argv.slice(2) : (process.env.BENCH_PARTS ?? '').split(',');
  const wanted = named.map((name) => name.trim()).filter((name) => name !== '');
  const unknown = wanted.filter((name) => !(name in PARTS));
  if (unknown.length > 0)
    throw new Error(`No bench part named ${unknown.join(', ')}; the parts are ${Object.keys(PARTS).join(', ')}.`);
  return wanted.length > 0 ? Object.keys(PARTS).filter((name) => wanted.includes(name)) : Object.keys(PARTS);
}

process.on('exit', stopServers);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

let browser;
let failed;
try {
  const parts = wantedParts();
  const baselineRef = process.env.BENCH_BASELINE;
  const baselineCommit = baselineRef ? commitOf(root, baselineRef) : undefined;
  // The stand-in first: its address is built into the apps.
  const standin = await startStandin(root);
  const builds = [];
  if (baselineCommit) {
    const baseline = { label: `baseline ${baselineCommit}` };
    try {
      baseline.outDir = buildBaseline(root, baselineCommit, standin);
      builds.push(baseline);
    } catch (error) {
      // The working tree's figures still come; the baseline's are reported failed.
      outcomeFor('build', baseline).failed = reason(error);
      console.error(error instanceof Error ? error.message : String(error));
    }
  }
  builds.push({ label: 'this build', outDir: buildCurrent(root, standin) });
  for (const build of builds) build.url = await startPreview(root, `The app server (${build.label})`, build.outDir);
  console.log(`Stand-in ${standin}; ${builds.map((build) => `${build.label} ${build.url}`).join('; ')}`);

  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  for (const name of parts) {
    await fetch(`${standin}/__test/reset`, { method: 'POST' });
    try {
      await PARTS[name]({ browser, standin, builds });
    } catch (error) {
      // A part that breaks outside its runs (the stand-in refused its set-up) breaks in every build.
      for (const build of builds) outcomeFor(name, build).failed = reason(error);
      console.log(`\n== ${name}: failed: ${reason(error)} ==`);
    }
  }

  const notMeasured = unmeasured();
  if (notMeasured.length > 0) {
    console.log('\nNot measured:');
    for (const { part, build, absent, failed: why } of notMeasured)
      console.log(
        `  ${part}: ${absent !== undefined ? `absent in ${build.label}: ${absent}` : `failed in ${build.label}: ${why}`}`,
      );
  }
  failed = notMeasured.some((outcome) => outcome.failed !== undefined);
} catch (error) {
  console.error(`\nThe benchmark could not run.\n${error instanceof Error ? error.message : String(error)}`);
  failed = true;
} finally {
  await browser?.close();
  stopServers();
}
if (failed) process.exitCode = 1;
