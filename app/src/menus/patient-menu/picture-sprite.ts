/** Where the build serves the patient menu's pictures as one file, each a symbol named by its picture. */
export const PICTURE_SPRITE = '/assets/patient-menu/sprite.svg';

/** The attributes a picture's own root keeps on its symbol: its frame and its colours. */
const KEPT = /\s(viewBox|fill|color|stroke)="([^"]*)"/g;

/**
 * One SVG of symbols from the pictures (name → the text of a picture file of one `<svg>` root): the
 * patient menu then costs one request for all its tiles, each drawn by `<use href="…#name">`.
 */
export function pictureSprite(pictures: ReadonlyMap<string, string>): string {
  const symbols = [...pictures].map(([name, text]) => {
    const root = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
    if (!root || !/^[\w-]+$/.test(name)) throw new Error(`${name} is not a picture of one <svg> root`);
    const attributes = [...(root[1] ?? '').matchAll(KEPT)].map(([, key, value]) => ` ${key}="${value}"`).join('');
    return `<symbol id="${name}"${attributes}>${(root[2] ?? '').trim()}</symbol>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">${symbols.join('')}</svg>\n`;
}
