/*
 * Builds the sprite from the picture files on disk and checks it against the tiles the menu
 * offers. The tile list, the file names and the symbol ids meet on one string, a tile's icon, so a
 * renamed or missing picture fails here. A second group feeds in single bad entries and expects
 * the build to throw.
 */
import { describe, expect, it } from 'vitest';
import { patientMenuTiles } from './patient-menu-tiles';
import { pictureSprite } from './picture-sprite';

/** The picture files, by name, as the build reads them into the sprite. */
const files = import.meta.glob<string>('../../../public/assets/patient-menu/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Keys each text by its bare file name: a path ending in /BeslenmeSekli.svg becomes BeslenmeSekli,
 * the form a tile's icon takes.
 */
const pictures = new Map(Object.entries(files).map(([path, text]) => [/([^/]+)\.svg$/.exec(path)?.[1] ?? path, text]));

const parse = (text: string) => new DOMParser().parseFromString(text, 'image/svg+xml');

describe('the patient menu sprite', () => {
  it('has a symbol for every tile any patient can be offered, drawn as its picture file draws it', () => {
    // An intensive-care woman of unknown age on a ward, seen by a physician: every rule holds.
    const tiles = patientMenuTiles({
      patient: { adiSoyadi: 'AYŞE YILMAZ', cinsiyet: 'K', isIcu: true, onKayitId: 7001 },
      icuButtonsEnabled: true,
      isAbroad: false,
      departmentFlag: 'T',
      isDoctor: true,
      isAdmin: false,
    });
    // A floor on the count, so the loop below cannot pass by running over an empty or shortened
    // list.
    expect(tiles.length).toBeGreaterThanOrEqual(29);
    const sprite = parse(pictureSprite(pictures));
    for (const { title, icon } of tiles) {
      const symbol = sprite.querySelector(`symbol[id="${icon}"]`);
      expect(symbol, `the picture of "${title}"`).not.toBeNull();
      const file = parse(pictures.get(icon) ?? '').documentElement;
      expect(symbol?.getAttribute('viewBox')).toBe(file.getAttribute('viewBox'));
      expect(symbol?.getAttribute('fill')).toBe(file.getAttribute('fill'));
      expect(symbol?.innerHTML).toBe(file.innerHTML);
    }
  });

  it.each([
    ['a file that is no SVG', 'Nabiz', 'PNG'],
    ['a name that cannot be a fragment', 'Nabız #2', '<svg viewBox="0 0 1 1"></svg>'],
  ])('refuses %s', (_, name, text) => {
    // Each row breaks one rule only: PNG has no svg root, while the second text is a valid svg
    // whose name holds a space and a #.
    expect(() => pictureSprite(new Map([[name, text]]))).toThrow(/is not a picture/);
  });
});
