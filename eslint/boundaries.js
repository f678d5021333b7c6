// Import boundaries of the app: each top folder of app/src imports only the folders that
// eslint/dependencies.js lists for it (which keeps platform below core, core below every subsystem
// and the menus above them), and reaches another subsystem only through that subsystem's index;
// only the entry point and tests import the shell. Type imports and lazy `import()` count alike.
import path from 'node:path';
import { cycleIn, dependencies, isAbove } from './dependencies.js';
import { SRC, topOf } from './folders.js';

/** Folders any importer reaches by any of their files. */
const OPEN = new Set(['core', 'platform']);

function isIndex(src, target, top) {
  const rel = path.relative(path.join(src, top), target);
  return rel === '' || rel === 'index' || rel === 'index.ts' || rel === 'index.tsx';
}

const list = (folders) => (folders.length === 0 ? 'nothing' : folders.map((folder) => `${folder}/`).join(', '));

/** Why `source` may not import `dest` by the table (the folders differ and `dest` is not a test folder). */
function refusal(table, source, dest) {
  if (source === 'platform') return 'platform/ depends on nothing above it';
  if (source === 'core') return 'core/ imports no subsystem';
  if (dest === 'menus') return 'no subsystem imports menus/: the menus sit above every subsystem';
  const allowed = `${source}/ imports only ${list(table[source])} (eslint/dependencies.js)`;
  return isAbove(table, dest, source) ? `${dest}/ sits above ${source}/: ${allowed}` : allowed;
}

function verdict({ src, table }, from, target, isTest) {
  const source = topOf(from, src);
  const dest = topOf(target, src);
  if (source === undefined || dest === undefined || source === dest) return undefined;
  if (dest === 'test') return isTest ? undefined : 'test/ is for tests only';
  if (dest === 'shell' && !isTest) return 'only the entry point imports the shell';
  if (!(source in table)) return `${source}/ has no entry in eslint/dependencies.js`;
  const mayImport = table[source].includes(dest) || (isTest && dest === 'shell');
  if (!mayImport) return refusal(table, source, dest);
  if (OPEN.has(dest) || dest === 'shell' || isIndex(src, target, dest)) return undefined;
  // Tests may use another subsystem's fixtures.
  return isTest ? undefined : `import ${dest}/ through its index`;
}

/**
 * The rule over the folders of `src` with their table of allowed imports.
 * @param {{ src: string, table: Readonly<Record<string, readonly string[]>> }} setting
 * @returns {import('eslint').Rule.RuleModule}
 */
export function boundaryRule({ src, table }) {
  const cycle = cycleIn(table);
  return {
    meta: {
      type: 'problem',
      schema: [],
      messages: {
        boundary: '{{why}} ({{source}})',
        cycle: 'eslint/dependencies.js declares a cycle: {{cycle}}',
      },
    },
    create(context) {
      const file = context.filename;
      // A subsystem's own test fixtures (`*.fixture.tsx`) are test code too.
      const isTest = /\.(test|fixture)\.tsx?$/.test(file) || topOf(file, src) === 'test';
      const check = (node, source) => {
        if (typeof source !== 'string' || !source.startsWith('.')) return;
        const why = verdict({ src, table }, file, path.resolve(path.dirname(file), source), isTest);
        if (why !== undefined) context.report({ node, messageId: 'boundary', data: { why, source } });
      };
      const fromSource = (node) => check(node.source, node.source?.value);
      return {
        Program(node) {
          if (cycle && topOf(file, src) !== undefined) {
            context.report({ node, messageId: 'cycle', data: { cycle: cycle.join(' → ') } });
          }
        },
        ImportDeclaration: fromSource,
        ExportNamedDeclaration: fromSource,
        ExportAllDeclaration: fromSource,
        ImportExpression: fromSource,
        // `typeof import('…')` in a type.
        TSImportType(node) {
          const literal = node.argument?.literal;
          check(node, literal?.value);
        },
      };
    },
  };
}

export default { rules: { imports: boundaryRule({ src: SRC, table: dependencies }) } };
