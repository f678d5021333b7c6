// Import boundaries of the app: platform depends on nothing above it, core on no subsystem, and a
// subsystem reaches another only through that subsystem's index; only the shell knows them all.
import path from 'node:path';

const SRC = path.join(import.meta.dirname, '..', 'app', 'src');
const BELOW_FEATURES = new Set(['core', 'platform', 'shell']);

/** The top folder of a file under app/src, or undefined outside it. */
function topOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const [top, ...rest] = rel.split(path.sep);
  return rest.length === 0 ? undefined : top;
}

function isIndex(target, top) {
  const rel = path.relative(path.join(SRC, top), target);
  return rel === '' || rel === 'index' || rel === 'index.ts' || rel === 'index.tsx';
}

function verdict(from, target, isTest) {
  const source = topOf(from);
  const dest = topOf(target) ?? (path.dirname(target) === SRC ? path.basename(target) : undefined);
  if (source === undefined || dest === undefined || source === dest) return undefined;
  if (dest === 'test') return isTest ? undefined : 'test/ is for tests only';
  if (source === 'platform') return 'platform/ depends on nothing above it';
  if (dest === 'platform') return undefined;
  if (source === 'core') return dest === 'core' ? undefined : 'core/ imports no subsystem';
  if (dest === 'core') return undefined;
  if (dest === 'shell') return isTest ? undefined : 'only the entry point imports the shell';
  if (BELOW_FEATURES.has(dest)) return `${dest}/ is not imported by subsystems`;
  if (isIndex(target, dest)) return undefined;
  // Tests may use another subsystem's fixtures.
  return isTest && source !== 'core' ? undefined : `import ${dest}/ through its index`;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { boundary: '{{why}} ({{source}})' } },
  create(context) {
    const file = context.filename;
    // A subsystem's own test fixtures (`*.fixture.tsx`) are test code too.
    const isTest = /\.(test|fixture)\.tsx?$/.test(file) || topOf(file) === 'test';
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const why = verdict(file, target, isTest);
      if (why === undefined) return;
      context.report({ node: node.source, messageId: 'boundary', data: { why, source } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { imports: rule } };
