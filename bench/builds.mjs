// The release builds a benchmark compares: the working tree's, and optionally one of an earlier
// commit, built from that commit's own app folder with the same settings.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

/** Builds the app folder `appDir` into `outDir` for the stand-in at `gateway`. */
function build(appDir, outDir, gateway) {
  execSync('npx vite build --logLevel error', {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_DEFAULT_GATEWAY_URL: gateway, VELISTRA_OUT_DIR: outDir },
  });
}

export function buildCurrent(root, gateway) {
  const outDir = join(root, 'bench', '.app-dist');
  build(join(root, 'app'), outDir, gateway);
  return outDir;
}

/**
 * Builds `ref`'s app folder, extracted beside the bench so that it resolves the installed
 * packages of this working tree.
 */
export function buildBaseline(root, ref, gateway) {
  // Under a ".app-dist" folder: lint, formatting and git leave build folders alone.
  const work = join(root, 'bench', '.baseline', '.app-dist');
  const commit = execFileSync('git', ['-C', root, 'rev-parse', '--short', `${ref}^{commit}`], {
    encoding: 'utf8',
  }).trim();
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  execSync(`git -C "${root}" archive --format=tar ${commit} app | tar -x -C "${work}"`, { stdio: 'inherit' });
  const appModules = join(root, 'app', 'node_modules');
  if (existsSync(appModules)) symlinkSync(appModules, join(work, 'app', 'node_modules'), 'dir');
  const outDir = join(work, 'dist');
  build(join(work, 'app'), outDir, gateway);
  return { commit, outDir };
}
