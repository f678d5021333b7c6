/*
 * Reads the port and the test-mode flag from the environment, builds the server and starts
 * listening before it prints the demo accounts. A failed build or listen rejects a top-level
 * await, so no sign-in details appear for a server that is not running.
 */
import { buildServer } from './server.js';
import { DEMO_CAST } from './subsystems.js';

// Starts the stand-in on 127.0.0.1 and prints who can sign in.

const port = Number(process.env.STANDIN_PORT ?? '8787');
const testMode = process.env.STANDIN_TEST_MODE === '1';

/**
 * The filter relies on each unmet condition giving exactly false; with no flags left, the bare
 * title is returned.
 */
function role(user: (typeof DEMO_CAST.users)[number]): string {
  const flags = [
    user.isPhysician && 'physician',
    user.isAdmin && 'administrator',
    user.isSysAdmin && 'system administrator',
    user.totpSecret !== null && `two-factor code, secret ${user.totpSecret}`,
    user.unitIds.length === 0 && 'no authorised unit',
  ].filter((flag) => flag !== false);
  return flags.length === 0 ? user.title : `${user.title} (${flags.join('; ')})`;
}

const app = await buildServer({ testMode });
await app.listen({ host: '127.0.0.1', port });

console.log(`Stand-in hospital server on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`);
console.log('For development, demonstration and tests only: it is not a hospital server.');
console.log(
  testMode
    ? `Test mode: the demo hospital keeps its fixed day, ${DEMO_CAST.referenceDay}.`
    : 'The demo hospital is dated to today: its story is of the hours just gone.',
);
console.log('Demo users (user name / password / role):');
for (const user of DEMO_CAST.users)
  console.log(`  ${user.userName.padEnd(11)} ${user.password.padEnd(10)} ${role(user)}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The listener is gone after its first call, so repeating the same signal no longer waits for
  // the close.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
