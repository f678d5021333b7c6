import { base64ToBytes } from '../../platform/bytes';

const starts = (bytes: Uint8Array, ...signature: number[]) => signature.every((b, i) => bytes[i] === b);

/**
 * The media type of image bytes by their signature. A data address must name it: browsers render
 * an SVG only under its own type, and "image/*" is no type at all.
 */
export function imageMediaType(bytes: Uint8Array): string {
  if (starts(bytes, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(bytes, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(bytes, 0x52, 0x49, 0x46, 0x46) && starts(bytes.subarray(8), 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return 'image/png';
}

/** A data address for Base64 image bytes; undefined when the text is not Base64. */
export function imageDataUrl(base64: string): string | undefined {
  try {
    return `data:${imageMediaType(base64ToBytes(base64))};base64,${base64}`;
  } catch {
    return undefined;
  }
}
