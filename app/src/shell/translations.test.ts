import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every text the code hands the translator literally must be in its subsystem's tables (or the
// core's) in every language, and no table may keep a text that no code uses any more.

const SRC = join(import.meta.dirname, '..');
const LANGUAGES = ['tr', 'en', 'uz', 'ar'];
const CORE = ['core', 'shell'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const topOf = (path: string): string => relative(SRC, path).split(sep)[0] ?? '';
const folderOfTables = (top: string): string => (CORE.includes(top) ? 'core' : top);

function table(folder: string, language: string): Record<string, unknown> {
  try {
    return JSON.parse(readFileSync(join(SRC, folder, 'translate', `${language}.json`), 'utf8')) as Record<
      string,
      unknown
    >;
  } catch {
    return {};
  }
}

/** A string literal's text: the escapes the code uses in translated texts. */
const unescape = (text: string): string => text.replace(/\\n/g, '\n').replace(/\\'/g, "'").replace(/\\"/g, '"');

// Calls to the translator with a literal, and the titles of routes and tiles, which are translated when shown.
const TRANSLATED = [
  /\b(?:tr|Translate\.text)\(\s*'((?:[^'\\]|\\.)*)'/g,
  /\b(?:tr|Translate\.text)\(\s*"((?:[^"\\]|\\.)*)"/g,
  /\btitle:\s*'((?:[^'\\]|\\.)*)'/g,
];

/** The ways a text can stand in the code as a literal. */
const literalForms = (key: string): string[] => {
  const escaped = key.replace(/\n/g, '\\n');
  return [`'${escaped.replace(/'/g, "\\'")}'`, `"${escaped.replace(/"/g, '\\"')}"`, `\`${escaped}\``];
};

const files = sourceFiles(SRC).map((path) => ({ path, top: topOf(path), text: readFileSync(path, 'utf8') }));
const folders = [...new Set(files.map((file) => folderOfTables(file.top)))];

describe('translation tables', () => {
  it('hold every literally translated text of a subsystem in every language', () => {
    const missing: string[] = [];
    for (const file of files) {
      const folder = folderOfTables(file.top);
      for (const pattern of TRANSLATED) {
        for (const match of file.text.matchAll(pattern)) {
          const key = unescape(match[1] ?? '');
          if (key === '') continue;
          for (const language of LANGUAGES) {
            if (typeof table(folder, language)[key] !== 'string' && typeof table('core', language)[key] !== 'string') {
              missing.push(`${relative(SRC, file.path)}: "${key}" (${language})`);
            }
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('keep no text that no code of its subsystem uses', () => {
    const unused: string[] = [];
    for (const folder of folders) {
      const code = files
        .filter((file) => folder === 'core' || folderOfTables(file.top) === folder)
        .map((file) => file.text)
        .join('\n');
      for (const language of LANGUAGES) {
        for (const key of Object.keys(table(folder, language))) {
          if (!literalForms(key).some((form) => code.includes(form))) {
            unused.push(`${folder}/translate/${language}.json: "${key}"`);
          }
        }
      }
    }
    expect(unused).toEqual([]);
  });

  it('list the same texts in every language of a subsystem', () => {
    for (const folder of folders) {
      const keys = Object.keys(table(folder, 'tr')).sort();
      for (const language of LANGUAGES)
        expect([folder, Object.keys(table(folder, language)).sort()]).toEqual([folder, keys]);
    }
  });
});
