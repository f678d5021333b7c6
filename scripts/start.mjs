// npm start: install when needed, build the app, start the stand-in server and serve the app on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STANDIN_PORT = process.env.STANDIN_PORT ?? '8787';
const APP_PORT = process.env.APP_PORT ?? '4173';
const gateway = `http://127.0.0.1:${STANDIN_PORT}`;

// Each execSync blocks and throws on failure, so the servers start only after a successful install
// and build.
execSync('node scripts/ensure-install.mjs', { cwd: root, stdio: 'inherit' });
console.log('Building the app…');
execSync('npm run -w app build', {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  // The demonstration build: the stand-in as default server, its push channel, the confirmable fingerprint prompt.
  env: { ...process.env, VITE_DEFAULT_GATEWAY_URL: gateway, VITE_DEMO_BIOMETRICS: '1', VITE_PUSH_CHANNEL: 'gateway' },
});

const children = [];
function run(name, args, env) {
  const child = spawn('npm', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  // When either server ends, the other is stopped too and the script exits with the same code. A
  // child ended by a signal reports null, which becomes 1.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'}).`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code = 0) {
  // exitCode stays null while a child runs, so one that has already exited gets no signal.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('The stand-in server', ['run', '-w', 'standin', 'start', '--silent'], { STANDIN_PORT });
// With --strictPort a taken port ends the app server instead of moving it to another, so the
// address printed below stays right.
run('The app server', ['run', '-w', 'app', 'preview', '--silent', '--', '--port', APP_PORT, '--strictPort'], {});

setTimeout(() => {
  console.log(`\nVelistra is running at http://127.0.0.1:${APP_PORT}/  (stand-in hospital server: ${gateway})`);
  console.log('Open it in a browser at phone size. Press Ctrl+C to stop.\n');
}, 1500);
