// The release builds a benchmark compares: the working tree's, and optionally one of an earlier
// commit, built from that commit's own app folder with the same settings. Each goes to the bench's
// own output folder and takes no command lock, so a build or preview of `npm start` running in
// this checkout neither stops it nor is stopped by it.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

/** Builds the app folder `appDir` into `outDir` for the stand-in at `gateway`. */
function build(appDir, outDir, gateway) {
  rmSync(outDir, { recursive: true, force: true });
  try {
    execFileSync(
      'npx',
      ['vite', 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: appDir,
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
        // Older commits read the output folder from the environment, newer ones from the flag too.
        env: { ...process.env, VITE_DEFAULT_GATEWAY_URL: gateway, VELISTRA_OUT_DIR: outDir },
      },
    );
  } catch (error) {
    const output = String(error.stderr ?? '').trim() || String(error.message);
    throw new Error(`The build of ${appDir} failed:\n${output.slice(-4000)}`, { cause: error });
  }
}

export function buildCurrent(root, gateway) {
  const outDir = join(root, 'bench', '.app-dist');
  build(join(root, 'app'), outDir, gateway);
  return outDir;
}

/** The short hash of `ref`; throws when it names no commit. */
export function commitOf(root, ref) {
  return execFileSync('git', ['-C', root, 'rev-parse', '--short', `${ref}^{commit}`], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  }).trim();
}

/**
 * Builds `commit`'s app folder, extracted beside the bench so that it resolves the installed
 * packages of this working tree.
 */
export function buildBaseline(root, commit, gateway) {
  // Under a ".app-dist" folder: lint, formatting and git leave build folders alone.
  const work = join(root, 'bench', '.baseline', '.app-dist');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  execSync(`git -C "${root}" archive --format=tar ${commit} app | tar -x -C "${work}"`, { stdio: 'inherit' });
  const appModules = join(root, 'app', 'node_modules');
  if (existsSync(appModules)) symlinkSync(appModules, join(work, 'app', 'node_modules'), 'dir');
  const outDir = join(work, 'dist');
  build(join(work, 'app'), outDir, gateway);
  return outDir;
}
