import { deflateSync } from 'node:zlib';

// Pictures for the demo cast, drawn pixel by pixel. Portraits are a head-and-shoulders silhouette on
// a background whose colour comes from the person's key, so every person's photo has bytes of its own.

export type Rgb = readonly [number, number, number];

const WIDTH = 60;
const HEIGHT = 80;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function hash(key: string): number {
  let h = 2166136261;
  for (const ch of key) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function insideSilhouette(x: number, y: number): boolean {
  const head = (x - WIDTH / 2) ** 2 + (y - 30) ** 2 <= 13 ** 2;
  const shoulders = y >= 50 && ((x - WIDTH / 2) / 26) ** 2 + ((y - 80) / 28) ** 2 <= 1;
  return head || shoulders;
}

/** A truecolour PNG of the given size, each pixel the colour `colourAt` gives it. */
export function png(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(colourAt(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();

/** A small valid PNG portrait, the same bytes for the same key. */
export function portraitPng(key: string): Buffer {
  const cached = cache.get(key);
  if (cached) return cached;
  const hue = hash(key) % 360;
  const background = hslToRgb(hue, 0.45, 0.78);
  const figure = hslToRgb(hue, 0.35, 0.4);
  const portrait = png(WIDTH, HEIGHT, (x, y) => (insideSilhouette(x, y) ? figure : background));
  cache.set(key, portrait);
  return portrait;
}
