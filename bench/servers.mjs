// Starts the servers a benchmark needs and stops them again. Each one gets a port the system
// reports free, so the bench runs beside `npm start` and the browser tests of any checkout, and it
// stops only the processes it started. A server that exits, or whose address does not answer in
// time, fails with that server's own output.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';

const started = [];
const OUTPUT_KEPT = 20_000;
/** Tries of a fresh port when another process took the picked one before the server bound it. */
const PORT_TRIES = 3;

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

/** A loopback port free at this moment, from the system's ephemeral range (never 4173, 8787 or e2e's). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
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
  if (await portTaken(port)) {
    const error = new Error(`${name} cannot start: port ${port} is already in use.`);
    error.portTaken = true;
    throw error;
  }
  const child = spawn('npm', args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const server = { name, child, output: '', exited: undefined, url };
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
    if (server.exited !== undefined) {
      const error = failure(server, `exited (${server.exited}) before ${url} answered`);
      error.portTaken = /EADDRINUSE|already in use/i.test(server.output);
      throw error;
    }
    try {
      if ((await fetch(url)).ok) return server;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw failure(server, `did not answer at ${url} within ${timeoutMs / 1000} s`);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 200))]);
  }
}

/** `start(port)` on a free port, again on another one when the port was taken meanwhile. */
async function onFreePort(start) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start(await freePort());
    } catch (error) {
      if (!error.portTaken || attempt >= PORT_TRIES) throw error;
    }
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

/** The stand-in in test mode on a free port; resolves with its address once its cast answers. */
export async function startStandin(root) {
  const server = await onFreePort((port) =>
    startServer({
      name: 'The stand-in server',
      args: ['run', '-w', 'standin', 'start', '--silent'],
      cwd: root,
      env: { STANDIN_PORT: String(port), STANDIN_TEST_MODE: '1' },
      url: `http://127.0.0.1:${port}/__test/cast`,
    }),
  );
  return new URL(server.url).origin;
}

/**
 * Vite's preview server for the release build in `outDir`, on a free port; resolves with its
 * address. It takes no command lock, so a preview of `npm start` in this checkout does not stop it,
 * nor it that one.
 */
export async function startPreview(root, name, outDir) {
  const server = await onFreePort((port) =>
    startServer({
      name,
      args: [
        'run',
        '-w',
        'app',
        'preview',
        '--silent',
        '--',
        '--bypass-lock',
        '--strictPort',
        '--port',
        String(port),
        '--outDir',
        outDir,
      ],
      cwd: root,
      url: `http://127.0.0.1:${port}/`,
    }),
  );
  return server.url;
}
