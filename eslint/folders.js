// The top folders of app/src, between which the import boundaries run.
import path from 'node:path';

export const SRC = path.join(import.meta.dirname, '..', 'app', 'src');

/**
 * The top folder of a path under `src`: of a file inside it or of the folder itself; undefined
 * outside `src` and for the files directly in it (the entry point).
 */
export function topOf(target, src = SRC) {
  const rel = path.relative(src, target);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const [top, ...rest] = rel.split(path.sep);
  return rest.length > 0 || path.extname(top) === '' ? top : undefined;
}
