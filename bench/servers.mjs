// Starts the servers a benchmark needs and stops them again. A server that exits, or whose address
// does not answer in time, fails the run at once with that server's own output.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';

const started = [];
const OUTPUT_KEPT = 20_000;

/** True when something already listens on the loopback port. */
function portTaken(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function failure(server, why) {
  const output = server.output.trim() || '(no output)';
  return new Error(`${server.name} ${why}.\n--- ${server.name} output ---\n${output}\n--- end of output ---`);
}

/**
 * Spawns `npm args…` in `cwd` and resolves once `url` answers; rejects when the port is taken
 * before start, when the process exits first, or after `timeoutMs`.
 */
export async function startServer({ name, args, cwd, env = {}, url, timeoutMs = 60_000 }) {
  const port = Number(new URL(url).port);
  if (await portTaken(port))
    throw new Error(`${name} cannot start: port ${port} is already in use (a server left running?).`);
  const child = spawn('npm', args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const server = { name, child, output: '', exited: undefined };
  const keep = (chunk) => {
    server.output = (server.output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      server.exited = code ?? signal;
      resolve();
    });
    child.once('error', (error) => {
      keep(String(error));
      server.exited = 'error';
      resolve();
    });
  });
  started.push(server);

  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (server.exited !== undefined) throw failure(server, `exited (${server.exited}) before ${url} answered`);
    try {
      if ((await fetch(url)).ok) return server;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw failure(server, `did not answer at ${url} within ${timeoutMs / 1000} s`);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 200))]);
  }
}

/** Stops every server started here (each with its whole process group: npm, then node). */
export function stopServers() {
  for (const { child } of started.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** The stand-in in test mode on `port`, up once its cast answers. */
export function startStandin(root, port) {
  return startServer({
    name: 'The stand-in server',
    args: ['run', '-w', 'standin', 'start', '--silent'],
    cwd: root,
    env: { STANDIN_PORT: String(port), STANDIN_TEST_MODE: '1' },
    url: `http://127.0.0.1:${port}/__test/cast`,
  });
}

/** Vite's preview server for the release build in `outDir`. */
export function startPreview(root, name, port, outDir) {
  return startServer({
    name,
    args: [
      'run',
      '-w',
      'app',
      'preview',
      '--silent',
      '--',
      '--bypass-lock',
      '--port',
      String(port),
      '--outDir',
      outDir,
    ],
    cwd: root,
    url: `http://127.0.0.1:${port}/`,
  });
}
