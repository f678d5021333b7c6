import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { boundaryRule } from './boundaries.js';
import { cycleIn, dependencies } from './dependencies.js';
import { SRC } from './folders.js';
import { crossingCircles, importGraph } from './import-graph.js';

RuleTester.describe = describe;
RuleTester.it = it;

// Tiny modules in fixtures/src, one folder per kind of importer, under a table of their own.
const FIXTURES = path.join(import.meta.dirname, 'fixtures', 'src');
const BASE = ['core', 'platform'];
const TABLE = {
  platform: [],
  core: ['platform'],
  patients: BASE,
  orders: [...BASE, 'patients'],
  wounds: [...BASE, 'patients'],
  menus: [...BASE, 'patients', 'orders', 'wounds'],
  shell: [...BASE, 'patients', 'orders', 'wounds', 'menus'],
  test: [...BASE, 'patients', 'orders', 'wounds', 'menus', 'shell'],
};

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/** A fixture module as a case: its own text, linted as the file it is. */
const fixture = (file: string) => ({
  name: file,
  filename: path.join(FIXTURES, file),
  code: readFileSync(path.join(FIXTURES, file), 'utf8'),
});
const refused = (file: string, ...messages: string[]) => ({
  ...fixture(file),
  errors: messages.map((message) => ({ message })),
});

describe('an import allowed by the table', () => {
  tester.run('boundaries', boundaryRule({ src: FIXTURES, table: TABLE }), {
    valid: [
      // A subsystem's index, statically; core from a subsystem's private file; core on platform.
      fixture('orders/index.ts'),
      fixture('patients/patient-name.ts'),
      fixture('core/clock.ts'),
      // Indexes above, statically and lazily.
      fixture('menus/index.ts'),
      fixture('shell/start.ts'),
      // Tests may use the shell, test/ and another subsystem's fixtures.
      fixture('patients/patient-name.test.ts'),
      fixture('orders/order-lines.test.ts'),
      fixture('test/server.ts'),
    ],
    invalid: [],
  });
});

describe('an import the table does not allow', () => {
  tester.run('boundaries', boundaryRule({ src: FIXTURES, table: TABLE }), {
    valid: [],
    invalid: [
      refused(
        'wounds/reaches-orders.ts',
        'wounds/ imports only core/, platform/, patients/ (eslint/dependencies.js) (../orders)',
      ),
      // Upward: a type import and a lazy import count as any other.
      refused(
        'patients/reaches-orders.ts',
        'orders/ sits above patients/: patients/ imports only core/, platform/ (eslint/dependencies.js) (../orders)',
      ),
      refused('patients/opens-menus.ts', 'no subsystem imports menus/: the menus sit above every subsystem (../menus)'),
      refused('core/reaches-patients.ts', 'core/ imports no subsystem (../patients)'),
      refused('platform/reaches-core.ts', 'platform/ depends on nothing above it (../core/clock)'),
      refused('orders/reaches-private.ts', 'import patients/ through its index (../patients/patient-name)'),
      refused('patients/reaches-shell.ts', 'only the entry point imports the shell (../shell/start)'),
      refused('patients/reaches-test.ts', 'test/ is for tests only (../test/server)'),
    ],
  });
});

describe('a table that declares a cycle', () => {
  const circular = { ...TABLE, patients: [...BASE, 'wounds'], wounds: [...BASE, 'orders'] };

  it('is found with the folders that close it', () => {
    expect(cycleIn(circular)).toEqual(['patients', 'wounds', 'orders', 'patients']);
    expect(cycleIn(TABLE)).toBeUndefined();
  });

  tester.run('boundaries', boundaryRule({ src: FIXTURES, table: circular }), {
    valid: [],
    invalid: [
      // Even a file whose imports the table allows fails while the cycle stands.
      refused('orders/index.ts', 'eslint/dependencies.js declares a cycle: patients → wounds → orders → patients'),
    ],
  });
});

describe("the app's table and imports", () => {
  it('declare every top folder of app/src, without a cycle', () => {
    const folders = readdirSync(SRC, { withFileTypes: true }).filter((entry) => entry.isDirectory());
    expect(folders.map((entry) => entry.name).filter((name) => !(name in dependencies))).toEqual([]);
    expect(cycleIn(dependencies)).toBeUndefined();
  });

  // Parses every source file of the app: seconds on a busy machine.
  it('close no circle across top folders, counting type and lazy imports', { timeout: 60_000 }, () => {
    expect(crossingCircles(importGraph(), ['value', 'type', 'lazy'])).toEqual([]);
  });
});
