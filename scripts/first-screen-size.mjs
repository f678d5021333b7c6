// The JavaScript the sign-in screen loads from a release build: the entry module, every module it
// imports statically (transitively), every modulepreload of index.html and the start-up
// translation tables preloaded for a first run (Turkish). Lazily loaded chunks are not counted.
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** 170 KB gzipped: what the sign-in screen may load. */
export const FIRST_SCREEN_BUDGET = 170 * 1000;

const ATTRIBUTE = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i');

/** The script addresses index.html loads: its module scripts and its modulepreload links. */
function htmlScripts(html) {
  const found = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = ATTRIBUTE('src').exec(tag)?.[1];
    if (src && /\btype\s*=\s*["']module["']/i.test(tag)) found.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = ATTRIBUTE('href').exec(tag)?.[1];
    if (href && /\brel\s*=\s*["']modulepreload["']/i.test(tag)) found.push(href);
  }
  const tables = /<script\b[^>]*\bid\s*=\s*["']velistra-start-up-tables["'][^>]*>([^<]*)<\/script>/i.exec(html);
  if (tables?.[1]) found.push(...(JSON.parse(tables[1]).tr ?? []));
  return found;
}

// Static `import … from "./x.js"`, `import "./x.js"` and `export … from "./x.js"`; not `import("./x.js")`.
const STATIC_IMPORT = /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;

/** @param {string} code @returns {string[]} */
export function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((match) => match[1]);
}

/**
 * Every file the first screen loads, with its gzipped size, and their total.
 * @param {string} distDir
 * @returns {{ files: Map<string, number>, total: number }}
 */
export function firstScreenScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Map();
  const visit = (address) => {
    const file = posix.normalize(address.replace(/^\//, ''));
    if (files.has(file)) return;
    const code = readFileSync(join(distDir, file));
    files.set(file, gzipSync(code, { level: 9 }).length);
    for (const next of staticImports(code.toString('utf8'))) visit(posix.join(posix.dirname(file), next));
  };
  for (const address of htmlScripts(html)) visit(address);
  const total = [...files.values()].reduce((sum, size) => sum + size, 0);
  return { files, total };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? join(dirname(process.argv[1]), '..', 'app', 'dist');
  const { files, total } = firstScreenScripts(dist);
  for (const [file, size] of [...files].sort((a, b) => b[1] - a[1]))
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
  console.log(
    `${(total / 1024).toFixed(1).padStart(7)} KiB  total (${(total / 1000).toFixed(1)} KB, budget ${FIRST_SCREEN_BUDGET / 1000} KB)`,
  );
}
