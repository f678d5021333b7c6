// Lists the import circles of app/src and the arrows between its top folders that the table does not
// allow: `node eslint/import-graph.js`. Every relative import counts: values, types and lazy `import()`.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { SRC, topOf } from './folders.js';
import { dependencies, isAbove } from './dependencies.js';

/** @typedef {'value' | 'type' | 'lazy'} Kind */

function sourceFiles(dir) {
  // Paths keep the prefix of dir, so starting at the absolute SRC yields the absolute paths that
  // become the graph's keys. Declaration files also match the .ts pattern and need their own test.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * Returns the first candidate that is an existing TypeScript file, else undefined, as for a
 * stylesheet. '../orders' in patients/a.ts tries orders, orders.ts, orders.tsx and then
 * orders/index.ts.
 */
function resolve(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const tries = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')];
  return tries.find((file) => /\.tsx?$/.test(file) && fs.existsSync(file) && fs.statSync(file).isFile());
}

/**
 * Besides `import type`, this accepts `import { type A, type B }`, where each name is marked. The
 * length test is needed because every() is true for the empty list of `import {}`.
 */
const typeOnly = (clause) =>
  clause.isTypeOnly ||
  (clause.name === undefined &&
    clause.namedBindings !== undefined &&
    ts.isNamedImports(clause.namedBindings) &&
    clause.namedBindings.elements.length > 0 &&
    clause.namedBindings.elements.every((element) => element.isTypeOnly));

/** The relative imports of one file: `[specifier, kind]`. */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // Parent links are left off because the walk below only goes downward.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  /** @type {[string, Kind][]} */
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      // An import without a clause, like `import './x'`, runs the module and therefore counts as a
      // value import.
      const type = node.importClause !== undefined && typeOnly(node.importClause);
      found.push([node.moduleSpecifier.text, type ? 'type' : 'value']);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push([node.moduleSpecifier.text, node.isTypeOnly ? 'type' : 'value']);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // Only a literal address can be followed; a computed one adds no edge.
      found.push([node.arguments[0].text, 'lazy']);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push([node.argument.literal.text, 'type']);
    }
    // The walk goes to full depth because lazy imports and import types can sit inside functions
    // and nested types.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter(([specifier]) => specifier.startsWith('.'));
}

/** Every file of app/src with the files it imports, by kind. */
export function importGraph() {
  /** @type {Map<string, { to: string, kind: Kind }[]>} */
  const graph = new Map();
  for (const file of sourceFiles(SRC)) {
    const edges = [];
    for (const [specifier, kind] of importsOf(file)) {
      const to = resolve(file, specifier);
      if (to !== undefined) edges.push({ to, kind });
    }
    // A file without imports is entered too, so the keys cover all source files.
    graph.set(file, edges);
  }
  return graph;
}

/** Strongly connected parts of more than one node (Tarjan's algorithm, iterative). */
export function circles(nodes, next) {
  // index is the order of discovery; low is the smallest index still on the stack that a node is
  // known to reach. A node that ends with both equal is the root of a part. For a → b → a, a gets
  // 0 and b gets 1; the edge back lowers b's low to 0, so b closes nothing, and a then pops both
  // as one part.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let counter = 0;
  for (const root of nodes) {
    if (index.has(root)) continue;
    // Each frame remembers its next edge in at, which replaces recursion and keeps a long import
    // chain from overflowing the call stack.
    const work = [{ node: root, out: next(root), at: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.at < frame.out.length) {
        const to = frame.out[frame.at++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, out: next(to), at: 0 });
        } else if (onStack.has(to)) {
          // A visited node that has left the stack belongs to a finished part and must not lower
          // this value.
          low.set(frame.node, Math.min(low.get(frame.node), index.get(to)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      // Hands the result to the parent frame, as a return from recursion would.
      if (parent !== undefined) low.set(parent.node, Math.min(low.get(parent.node), low.get(frame.node)));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== frame.node);
      // A lone node counts as a circle only when it has an edge to itself.
      if (part.length > 1 || next(frame.node).includes(frame.node)) found.push(part);
    }
  }
  return found;
}

/** The graph's circles that cross top folders, for the given kinds of import. */
export function crossingCircles(graph, kinds) {
  const next = (file) => [
    ...new Set((graph.get(file) ?? []).filter((edge) => kinds.includes(edge.kind)).map((edge) => edge.to)),
  ];
  // A file directly in src has no top folder; its undefined counts here as one more folder.
  return circles([...graph.keys()], next).filter((part) => new Set(part.map((file) => topOf(file))).size > 1);
}

/**
 * Sorts files by the same test as the lint rule, so change the two together.
 */
const isTest = (file) => /\.(test|fixture)\.tsx?$/.test(file) || topOf(file) === 'test';

/** The arrows between top folders, each with the imports that draw it, from tests or from the app's code. */
function folderArrows(graph, tests) {
  /** @type {Map<string, string[]>} */
  const arrows = new Map();
  for (const [file, edges] of graph) {
    if (isTest(file) !== tests) continue;
    for (const { to } of edges) {
      const from = topOf(file);
      const dest = topOf(to);
      if (from === undefined || dest === undefined || from === dest) continue;
      // report() splits the key at this same separator.
      const key = `${from} -> ${dest}`;
      arrows.set(key, [...(arrows.get(key) ?? []), `${path.relative(SRC, file)} -> ${path.relative(SRC, to)}`]);
    }
  }
  return arrows;
}

function report() {
  const graph = importGraph();
  const lines = [];
  for (const [label, kinds] of [
    ['counting lazy imports', ['value', 'type', 'lazy']],
    ['static imports (values and types)', ['value', 'type']],
    ['value imports', ['value']],
  ]) {
    // The kinds narrow from pass to pass, so a circle that disappears in a later one depends on
    // the kind left out.
    const found = crossingCircles(graph, kinds);
    const files = found.reduce((sum, part) => sum + part.length, 0);
    lines.push(`Circles across folders, ${label}: ${found.length} (${files} files)`);
    for (const part of found)
      lines.push(`  ${part.length} files over ${[...new Set(part.map((file) => topOf(file)))].sort().join(', ')}`);
  }
  const arrows = folderArrows(graph, false);
  const split = (key) => key.split(' -> ');
  // Folders with an outgoing arrow suffice as starting nodes, since one without cannot lie on a
  // circle.
  const folderCircles = circles([...new Set([...arrows.keys()].map((key) => split(key)[0]))], (folder) =>
    [...arrows.keys()].filter((key) => split(key)[0] === folder).map((key) => split(key)[1]),
  );
  lines.push(`Circles between folders (the app's code): ${folderCircles.length}`);
  for (const part of folderCircles) lines.push(`  ${part.sort().join(', ')}`);
  const refused = [...arrows.keys()].filter((key) => !(dependencies[split(key)[0]] ?? []).includes(split(key)[1]));
  // An undeclared arrow is upward when its target already reaches the importer through the table:
  // core -> patients is, because patients lists core. Declaring it would close a cycle.
  const upward = refused.filter((key) => isAbove(dependencies, split(key)[1], split(key)[0]));
  const show = (key, imports) => `  ${key} (${imports.length} imports, e.g. ${imports[0]})`;
  lines.push(`Upward arrows (to a folder the table puts above): ${upward.length}`);
  for (const key of upward) lines.push(show(key, arrows.get(key)));
  lines.push(`Other arrows the table does not declare: ${refused.length - upward.length}`);
  for (const key of refused.filter((key) => !upward.includes(key))) lines.push(show(key, arrows.get(key)));
  const testArrows = folderArrows(graph, true);
  const testRefused = [...testArrows.keys()].filter((key) => {
    const [from, dest] = split(key);
    return !['test', 'shell', ...(dependencies[from] ?? [])].includes(dest);
  });
  lines.push(`Arrows from tests beyond their folder's table, test/ and shell/: ${testRefused.length}`);
  for (const key of testRefused) lines.push(show(key, testArrows.get(key)));
  return lines.join('\n');
}

// Prints only when run as a script, so importing importGraph elsewhere has no output.
if (process.argv[1] === import.meta.filename) console.log(report());
